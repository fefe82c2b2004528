// The files the app's start and the first pages need beyond what index.html loads itself: the page
// asks for them as soon as its splash picture is in, while the view library is still on its way,
// rather than once that library has come and run. Written into the page's list at build time
// (index.html reads it); a file of the list that fails to arrive costs nothing, since the import
// that needs it fetches it again.
import type { Plugin } from 'vite';

/** The list in index.html the page reads its start files from. */
export const START_FILES_ID = 'start-files';

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  imports: readonly string[];
  moduleIds: readonly string[];
  viteMetadata?: { importedCss: ReadonlySet<string> };
}

interface BundleAsset {
  type: 'asset';
  fileName: string;
}

type Bundle = Record<string, BundleChunk | BundleAsset>;

/**
 * What the chunks holding `modules` need, with every chunk they import, their styles first, in
 * the build's own order; without the files `loaded` already names.
 */
export function startFiles(
  bundle: Bundle,
  modules: readonly string[],
  loaded: ReadonlySet<string>,
): string[] {
  const chunks = Object.values(bundle).filter(
    (output): output is BundleChunk => output.type === 'chunk',
  );
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (chunk: BundleChunk) => {
    if (scripts.has(chunk.fileName)) return;
    scripts.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  for (const id of modules) {
    const holder = chunks.find((chunk) => chunk.moduleIds.includes(id));
    if (!holder) throw new Error(`no chunk of the build holds ${id}`);
    visit(holder);
  }
  return [...styles, ...scripts].filter((file) => !loaded.has(file));
}

/**
 * Vite plugin: fills the app's index.html's list of start files with those of `modules`. Another
 * page of the repository built on its own (the kit's showcase) is left as it is.
 */
export function startFilesList(modules: readonly string[]): Plugin {
  return {
    name: 'zelvanta:start-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, path }) {
        if (!bundle || path !== '/index.html') return html;
        const named = new Set(
          [...html.matchAll(/(?:src|href)="\/([^"]+)"/g)].map((match) => match[1]),
        );
        const files = startFiles(bundle as unknown as Bundle, modules, named).map(
          (file) => `/${file}`,
        );
        const list = new RegExp(`(<script type="application/json" id="${START_FILES_ID}">)[^<]*`);
        if (!list.test(html)) throw new Error(`index.html has no list #${START_FILES_ID}`);
        return html.replace(list, `$1${JSON.stringify(files)}`);
      },
    },
  };
}
