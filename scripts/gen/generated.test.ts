import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { generatedFiles, staleFiles } from './gen.ts';
import { ROOT } from './paths.ts';

describe('the generated files', () => {
  const files = generatedFiles();

  it('are committed as the generator writes them (run `npm run gen` after changing a source)', () => {
    const differ = [...files]
      .filter(([path, content]) => !existsSync(path) || readFileSync(path, 'utf8') !== content)
      .map(([path]) => relative(ROOT, path));
    expect(differ).toEqual([]);
  });

  it('leave no file of an old generation behind', () => {
    expect(staleFiles(files).map((path) => relative(ROOT, path))).toEqual([]);
  });
});
