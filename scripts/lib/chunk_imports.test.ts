import { describe, expect, it } from 'vitest';
import { rewriteChunkImports } from './chunk_imports.ts';

const LOADER = 'globalThis.__zelvantaImportChunk??((s,b)=>import(new URL(s,b).href))';

describe("the build's chunk imports", () => {
  it('hand every import of a chunk to the loader, and leave other imports alone', () => {
    const code = [
      'const a=()=>import(`./realtime_client-B_paTUIZ.js`).then(e=>e.u);',
      'const b=()=>import("../assets/home-D97.js");',
      'const c=u=>import(u);',
      'const d=()=>import("https://cdn.example/x.js");',
      'const e="import(`./not-code.js`)";',
    ].join('\n');
    expect(rewriteChunkImports(code, 'start_up-X.js')).toBe(
      [
        `const a=()=>(${LOADER})(\`./realtime_client-B_paTUIZ.js\`,import.meta.url).then(e=>e.u);`,
        `const b=()=>(${LOADER})("../assets/home-D97.js",import.meta.url);`,
        'const c=u=>import(u);',
        'const d=()=>import("https://cdn.example/x.js");',
        'const e="import(`./not-code.js`)";',
      ].join('\n'),
    );
  });
});
