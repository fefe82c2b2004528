/** A double-quoted SQL identifier; embedded quotes are doubled, so any text is just a name. */
export function quoteIdent(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}
