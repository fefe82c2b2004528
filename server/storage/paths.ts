// Object names as the hosted storage accepts them, and nothing that could walk out of a bucket.

const MAX_NAME_BYTES = 1024;
// The characters of the hosted service's key rule (the safe subset of object-key names).
const KEY_CHARACTERS = /^[\w/!.*'() &$@=;:+,?-]+$/;

/** Null when `name` is a safe object name, else why not. */
export function objectNameProblem(name: string): string | null {
  if (!name) return 'the object name is empty';
  if (Buffer.byteLength(name) > MAX_NAME_BYTES) return 'the object name is too long';
  if ([...name].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f))
    return 'the object name holds a control character';
  const segments = name.split('/');
  if (segments.some((segment) => segment === '')) return 'the object name has an empty segment';
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    return 'the object name has a relative segment';
  }
  if (!KEY_CHARACTERS.test(name)) return 'the object name holds a character that is not allowed';
  return null;
}
