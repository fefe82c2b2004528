// Runs in the password-hashing threads (plain JavaScript: worker threads load it without the
// TypeScript loader). bcrypt at its cost takes tens of milliseconds of CPU: here it keeps no
// request of the main thread waiting.
import bcrypt from 'bcryptjs';

/** @param {{ password: string; salt?: string; hash?: string }} task */
export default function run(task) {
  if (task.hash !== undefined) {
    try {
      return bcrypt.compareSync(task.password, task.hash);
    } catch {
      return false;
    }
  }
  return bcrypt.hashSync(task.password, task.salt);
}
