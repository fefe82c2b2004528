import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const FUNCTIONS = join(dirname(fileURLToPath(import.meta.url)), '..');
const PACKAGE = join(FUNCTIONS, 'package.json');
/** The version of a package installed at the root, where the package's tests load it from. */
const installedVersion = (name: string) =>
  JSON.parse(readFileSync(join(FUNCTIONS, '..', 'node_modules', name, 'package.json'), 'utf8'))
    .version as string;

describe('the function package', () => {
  it('has the platform install the SDK versions its tests run with', () => {
    const { dependencies } = JSON.parse(readFileSync(PACKAGE, 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const installed = Object.fromEntries(
      Object.keys(dependencies).map((name) => [name, installedVersion(name)]),
    );
    expect(dependencies).toEqual(installed);
  });
});
