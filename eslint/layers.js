import { dirname, join, relative, resolve, sep } from 'node:path';

// Lowest first; a folder imports only lower ranks, and folders of equal rank stay apart.
const ranks = {
  platform: 0,
  toolkit: 1,
  config: 2,
  look: 3,
  navigation: 4,
  backend: 5,
  activities: 5,
  ads: 6,
  app: 7,
};
// Features reach each other only through their index.ts.
const features = new Set(['navigation', 'backend', 'activities', 'ads']);
// The model imports nothing but its own files: no other layer and no package.
const pure = new Set(['config']);

const entryPoint = (path) => path.length === 1 || (path.length === 2 && /^(index(\.tsx?)?)?$/.test(path[1]));

/** Why an import from `from` (a path under the source root, split) to `source` breaks the layers, if it does. */
function violation(from, source) {
  if (!source.startsWith('.')) return pure.has(from[0]) ? 'pureImportsPackage' : undefined;
  const to = join(dirname(from.join(sep)), source).split(sep);
  if (to[0] === from[0]) return undefined;
  if (!(to[0] in ranks)) return 'outside';
  if (pure.has(from[0])) return 'pureImportsLayer';
  if (!(ranks[to[0]] < ranks[from[0]])) return 'notDown';
  // The runtime knows the platform by its ports; only the composition root picks adapters.
  if (to[0] === 'platform' && (to[1] === 'web' || to[1] === 'native') && from[0] !== 'app') return 'adapter';
  if (features.has(from[0]) && features.has(to[0]) && !entryPoint(to)) return 'pastIndex';
  return undefined;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Each folder of the source root imports only lower layers' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
    messages: {
      notDown: '`{{from}}` may not import `{{source}}`: it does not point down the layers.',
      pastIndex: '`{{from}}` reaches `{{source}}` past its index.ts; features meet only through their entry point.',
      adapter: '`{{from}}` imports the adapter `{{source}}`; only the composition root picks adapters.',
      outside: '`{{from}}` imports `{{source}}`, which is outside the layers.',
      pureImportsLayer: '`{{from}}` imports `{{source}}`; the model imports no other layer.',
      pureImportsPackage: '`{{from}}` imports the package `{{source}}`; the model imports no package.',
    },
  },
  create(context) {
    const root = resolve(context.cwd, context.options[0]?.root ?? 'src');
    const from = relative(root, context.filename).split(sep);
    // Files at the root itself, and anything outside it, belong to no layer.
    if (from.length < 2 || from[0] === '..') return {};
    const check = (node, source) => {
      if (typeof source !== 'string') return;
      const messageId = violation(from, source);
      if (messageId) context.report({ node, messageId, data: { from: from.join('/'), source } });
    };
    return {
      'ImportDeclaration, ExportNamedDeclaration, ExportAllDeclaration'(node) {
        if (node.source) check(node.source, node.source.value);
      },
      ImportExpression(node) {
        check(node.source, node.source.value);
      },
      TSImportType(node) {
        const literal = node.source ?? node.argument?.literal;
        check(literal, literal?.value);
      },
    };
  },
};
