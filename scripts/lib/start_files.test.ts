import { describe, expect, it } from 'vitest';
import { startFiles, startFilesList } from './start_files.ts';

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

describe('the start-files list in a page of the build', () => {
  const LIST = '<script type="application/json" id="start-files">[]</script>';
  const html = `<script type="module" src="/assets/index-A.js"></script>${LIST}`;
  const fill = (path: string, page: string) => {
    const { handler } = startFilesList(['/src/app/start_up.tsx']).transformIndexHtml as {
      handler: (html: string, context: { bundle: unknown; path: string }) => string;
    };
    return handler(page, { bundle: BUNDLE, path });
  };

  it("is filled in the app's page, less what it loads itself", () => {
    expect(fill('/index.html', html)).toContain(
      '["/assets/start_up-C.css","/assets/start_up-C.js","/assets/react-B.js","/assets/backend_client-D.js"]',
    );
  });

  it("is asked of the app's page, which would otherwise start without it", () => {
    expect(() => fill('/index.html', '<p></p>')).toThrow(/start-files/);
  });

  it('leaves another page built on its own as it is', () => {
    expect(fill('/e2e/kit/index.html', '<p></p>')).toBe('<p></p>');
  });
});
