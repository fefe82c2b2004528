/**
 * How deep request JSON may nest. The database's JSON readers recurse once per level, and the
 * embedded engine fails badly long before PostgreSQL's own stack check would; nothing this backend
 * stores comes anywhere near this depth.
 */
export const MAX_JSON_DEPTH = 100;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x5b, 0x7b]);
const CLOSERS = new Set([0x5d, 0x7d]);

/**
 * True when the JSON text nests arrays and objects deeper than `limit`. One pass over the text,
 * without recursion, so it is safe to run before parsing anything; brackets inside strings do not
 * count. Broken JSON is left for the parser to report.
 */
export function nestsDeeperThan(text: string, limit = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) {
      inString = true;
    } else if (OPENERS.has(c)) {
      if (++depth > limit) return true;
    } else if (CLOSERS.has(c)) {
      depth--;
    }
  }
  return false;
}

export const tooDeepMessage = () => `JSON is nested deeper than ${MAX_JSON_DEPTH} levels`;
