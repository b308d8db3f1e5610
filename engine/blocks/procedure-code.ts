// The text form of a custom block ("say %s twice %b"): labels with argument slots "%s" (number or
// text), "%n" (number) and "%b" (boolean). Pure text rules, shared by the kit's procedure blocks.

export type ProcedurePart = { kind: 'label'; text: string } | { kind: 'argument'; type: 's' | 'n' | 'b' };

/** The parts of a procedure code, in order. A "%" that starts no slot stays in its label; "\%" is a literal "%". */
export function parseProcCode(procCode: string): ProcedurePart[] {
  const parts: ProcedurePart[] = [];
  let label = '';
  const flush = () => {
    const text = label.trim();
    if (text) parts.push({ kind: 'label', text });
    label = '';
  };
  for (let i = 0; i < procCode.length; i++) {
    const char = procCode[i];
    if (char === '\\' && procCode[i + 1] === '%') {
      label += '%';
      i++;
    } else if (char === '%' && /[snb]/.test(procCode[i + 1] ?? '')) {
      flush();
      parts.push({ kind: 'argument', type: procCode[i + 1] as 's' | 'n' | 'b' });
      i++;
    } else if (char === ' ' && !label.trim()) {
      continue;
    } else {
      label += char;
    }
  }
  flush();
  return parts;
}

/** Builds a procedure code back from its parts; a label's own "%" is escaped. */
export function procCodeOf(parts: readonly ProcedurePart[]): string {
  return parts
    .map((part) => (part.kind === 'label' ? part.text.replace(/%/g, '\\%') : `%${part.type}`))
    .join(' ')
    .trim();
}

/** The JSON list of a mutation attribute, or [] when it is missing or not a list. */
export function parseJsonList(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.map((item) => String(item)) : [];
  } catch {
    return [];
  }
}
