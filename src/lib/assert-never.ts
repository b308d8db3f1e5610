/**
 * Ends a switch over a union: once every member has its case the value left here is `never`, so a
 * member added later fails the build until it is handled.
 * @throws Error when reached at run time, which the types rule out.
 */
export function assertNever(value: never): never {
  throw new Error(`Unhandled member of a closed union: ${JSON.stringify(value)}`);
}
