import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { cssLayerOf, layerByFolder, unlayeredRules } from './css_layers.ts';

const layered = (css: string, from: string) =>
  postcss([layerByFolder()]).process(css, { from }).css;

describe('styles in the cascade layer of their folder', () => {
  it.each([
    ['/repo/src/styles/base.css', 'base'],
    ['/repo/src/tessel/widgets.module.css', 'kit'],
    ['/repo/src/tessel/overlays/snack_bar.module.css', 'kit'],
    ['/repo/src/components/sheet_panel/sheet_panel.module.css', 'components'],
    ['/repo/src/templates/package_page/package_page.module.css', 'templates'],
    ['/repo/src/pages/produts/psn/psn_widget.module.css', 'pages'],
    ['/repo/node_modules/@fontsource/roboto/400.css', null],
    ['/repo/e2e/kit/showcase.module.css', 'pages'],
  ])('%s is in %s', (file, layer) => {
    expect(cssLayerOf(file)).toBe(layer);
  });

  it('wraps a file in its layer after the order up to it, its imports kept first', () => {
    const css = layered(
      '@import "./fonts.css";\n.picture { width: 50px }\n@media (min-width: 479px) { .picture { width: 80px } }',
      '/repo/src/pages/historico/historico_widget.module.css',
    );
    expect(postcss.parse(css).nodes.map((node) => node.toString().split('{')[0].trim())).toEqual([
      '@import "./fonts.css"',
      '@layer base, kit, components, templates, pages',
      '@layer pages',
    ]);
    expect(unlayeredRules(css)).toEqual([]);
    const kit = layered('.spinner { width: 30px }', '/repo/src/tessel/widgets.module.css');
    expect(kit.startsWith('@layer base, kit;')).toBe(true);
  });

  it("leaves a package's stylesheet as it is, and names the rules that stand in no layer", () => {
    const css =
      '.a { color: red } @layer kit { .b { color: blue } } @media print { .c { color: black } }';
    expect(layered(css, '/repo/node_modules/x/x.css')).toBe(css);
    expect(unlayeredRules(css)).toEqual(['.a', '.c']);
  });
});
