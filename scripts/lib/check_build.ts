// `npm test`'s build: a check that the app builds, into a folder of its own, so that it never
// touches a build that a running backend serves.
import { join } from 'node:path';

export function checkBuildDir(root: string): string {
  return join(root, 'test-results', 'build');
}

/** The arguments of `vite` for the check. */
export function checkBuildArgs(root: string): string[] {
  return ['build', '--outDir', checkBuildDir(root), '--emptyOutDir'];
}
