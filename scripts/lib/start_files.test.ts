import { describe, expect, it } from 'vitest';
import { startFiles } from './start_files.ts';

const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  css: string[] = [],
) => ({
  type: 'chunk' as const,
  fileName,
  moduleIds,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

const BUNDLE = {
  'assets/index-A.js': chunk('assets/index-A.js', ['/src/main.tsx'], ['assets/react-B.js']),
  'assets/react-B.js': chunk('assets/react-B.js', ['/node_modules/react/index.js']),
  'assets/start_up-C.js': chunk(
    'assets/start_up-C.js',
    ['/src/app/start_up.tsx', '/src/pages/home/home_widget.tsx'],
    ['assets/react-B.js', 'assets/index-A.js', 'assets/backend_client-D.js'],
    ['assets/start_up-C.css'],
  ),
  'assets/backend_client-D.js': chunk('assets/backend_client-D.js', ['/node_modules/x/index.js']),
  'assets/sobre-E.js': chunk(
    'assets/sobre-E.js',
    ['/src/pages/sobre/sobre.tsx'],
    [],
    ['assets/sobre-E.css'],
  ),
  'assets/start_up-C.css': { type: 'asset' as const, fileName: 'assets/start_up-C.css' },
};

describe("the page's start files", () => {
  it('are the chunks holding the modules with what they import, styles first, less what the page loads', () => {
    const loaded = new Set(['assets/index-A.js', 'assets/react-B.js']);
    expect(
      startFiles(BUNDLE, ['/src/app/start_up.tsx', '/src/pages/home/home_widget.tsx'], loaded),
    ).toEqual(['assets/start_up-C.css', 'assets/start_up-C.js', 'assets/backend_client-D.js']);
  });

  it('refuse a module no chunk holds: the list would silently miss it', () => {
    expect(() => startFiles(BUNDLE, ['/src/pages/gone.tsx'], new Set())).toThrow(/gone\.tsx/);
  });
});
