/**
 * Asks each source in turn. `undefined` (at once or resolved) passes to the next source; a failure is
 * recorded and passes too; any other value is the answer. With no answer it rejects with the failures'
 * reasons in order when there were any, and resolves with null otherwise.
 */
export async function askInTurn<Source, Answer>(
  sources: readonly Source[],
  ask: (source: Source) => PromiseLike<Answer | undefined> | undefined,
): Promise<Answer | null> {
  const reasons: unknown[] = [];
  for (const source of sources) {
    try {
      const answer = await ask(source);
      if (answer !== undefined) return answer;
    } catch (reason) {
      reasons.push(reason);
    }
  }
  if (reasons.length > 0) throw reasons;
  return null;
}
