// The built app's dynamic imports of its own chunks go through the kit's loader
// (src/tessel/module_retry.ts), which tries a chunk that failed to arrive again under a new
// address: a browser keeps a failed import for its address. Rewritten last, once the bundler and
// its preloading have written every chunk. The loader's own import of an address is not a chunk's
// and is left as it is; an entry that starts no loader imports as before.
import { parseSync } from 'oxc-parser';
import type { Plugin } from 'vite';
import { CHUNK_IMPORTER } from '../../src/tessel/module_retry.ts';

/** The import a page without the loader (another entry of the build) makes instead. */
const PLAIN_IMPORT = '((s,b)=>import(new URL(s,b).href))';

/** A chunk of the build, named relative to the importing chunk. */
const CHUNK_SPECIFIER = /^(['"`])\.{1,2}\/[^'"`$\\]+\1$/;

/** `code` with each `import("./chunk.js")` handed to the loader. */
export function rewriteChunkImports(code: string, fileName: string): string {
  const { module } = parseSync(fileName, code);
  let rewritten = code;
  // From the end, so the earlier positions still hold.
  for (const entry of [...module.dynamicImports].sort((a, b) => b.start - a.start)) {
    const specifier = code.slice(entry.moduleRequest.start, entry.moduleRequest.end).trim();
    if (!CHUNK_SPECIFIER.test(specifier)) continue;
    const call = `(globalThis.${CHUNK_IMPORTER}??${PLAIN_IMPORT})(${specifier},import.meta.url)`;
    rewritten = rewritten.slice(0, entry.start) + call + rewritten.slice(entry.end);
  }
  return rewritten;
}

/** Vite plugin: every chunk's dynamic imports of other chunks, through the kit's loader. */
export function chunkImports(): Plugin {
  return {
    name: 'zelvanta:chunk-imports',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') {
            output.code = rewriteChunkImports(output.code, output.fileName);
          }
        }
      },
    },
  };
}
