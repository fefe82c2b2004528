// Every stylesheet of the app in the cascade layer of its folder, so that a page's rules beat a
// template's, a template's a component's and a component's the kit's however the files happen to
// load: a page opened from its address fetches its own styles before the kit's, one reached from
// another page after them, and between two rules of one specificity the later file would win.
// Each file first declares the order up to its own layer (the layers under it, then its own), so
// whichever file comes first, a layer is always named after every layer under it.
import postcss, { type AtRule, type Node, type PluginCreator } from 'postcss';
import type { Plugin } from 'vite';

/** The layers, lowest first, and the folder of src/ whose styles each holds. */
export const CSS_LAYERS = [
  ['base', 'styles'],
  ['kit', 'tessel'],
  ['components', 'components'],
  ['templates', 'templates'],
  ['pages', 'pages'],
] as const;

export type CssLayer = (typeof CSS_LAYERS)[number][0];

/** The order statement of a file in `layer`: the layers under it, then its own. */
function orderUpTo(layer: CssLayer): string {
  const names = CSS_LAYERS.map(([name]) => name);
  return names.slice(0, names.indexOf(layer) + 1).join(', ');
}

/**
 * The layer of a stylesheet of src/, by its folder; a page of its own elsewhere in the repository
 * (the kit's showcase) is a page; a package's stylesheet is left as it is.
 */
export function cssLayerOf(file: string): CssLayer | null {
  const path = file.replaceAll('\\', '/');
  if (path.includes('/node_modules/')) return null;
  const match = /(?:^|\/)src\/([^/]+)\//.exec(path);
  if (!match) return 'pages';
  return CSS_LAYERS.find(([, folder]) => folder === match[1])?.[0] ?? 'pages';
}

/** The PostCSS step: wraps a file's rules in its layer, after the statement of the order. */
export const layerByFolder: PluginCreator<void> = () => ({
  postcssPlugin: 'zelvanta-css-layers',
  Once(root, { AtRule: Rule }) {
    const file = root.source?.input.file;
    const layer = file ? cssLayerOf(file) : null;
    if (!layer) return;
    // What must stay first in a stylesheet stays outside the layer.
    const leading = root.nodes.filter(
      (node): node is AtRule =>
        node.type === 'atrule' && (node.name === 'charset' || node.name === 'import'),
    );
    const body = root.nodes.filter((node) => !leading.includes(node as AtRule));
    const wrapped = new Rule({ name: 'layer', params: layer });
    wrapped.append(body);
    root.removeAll();
    root.append(...leading, new Rule({ name: 'layer', params: orderUpTo(layer) }), wrapped);
  },
});
layerByFolder.postcss = true;

const inLayer = (node: Node): boolean =>
  node.parent?.type === 'atrule' && (node.parent as AtRule).name === 'layer'
    ? true
    : node.parent
      ? inLayer(node.parent as Node)
      : false;

/** The selectors of a stylesheet's rules that stand in no layer (and so outrank every layer). */
export function unlayeredRules(css: string): string[] {
  const found: string[] = [];
  postcss.parse(css).walkRules((rule) => {
    if (!inLayer(rule)) found.push(rule.selector);
  });
  return found;
}

/**
 * The build's side: every stylesheet of the app in its folder's layer, and a build whose styles
 * hold a rule outside every layer (one that reached the bundle another way, say a stylesheet
 * pulled in by a cross-file `composes`) fails with the rules named.
 */
export function cssLayers(): Plugin {
  return {
    name: 'zelvanta-css-layers',
    config: () => ({ css: { postcss: { plugins: [layerByFolder()] } } }),
    generateBundle(_options, bundle) {
      const problems: string[] = [];
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue;
        const rules = unlayeredRules(String(asset.source));
        if (rules.length > 0) problems.push(`${asset.fileName}: ${rules.slice(0, 5).join(', ')}`);
      }
      if (problems.length > 0) {
        this.error(`Styles outside every cascade layer:\n  ${problems.join('\n  ')}`);
      }
    },
  };
}
