import { relative, resolve } from 'node:path';
import { resolveImport, staticImports, staticImportsOfFile } from './imports.js';

const drawsWithMui = (source) => /^@(mui|emotion)\//.test(source);

const graphs = new Map();

/**
 * What the entry loads through static imports alone (the first frame), and whether a module's
 * static imports reach MUI; both worked out once per run from the files on disk.
 */
function graphOf(entry) {
  if (!graphs.has(entry)) {
    const codeImports = (file) => staticImportsOfFile(file).filter((item) => item.loadsCode);
    const firstFrame = new Set();
    for (const pending = [entry]; pending.length > 0;) {
      const file = pending.pop();
      if (firstFrame.has(file)) continue;
      firstFrame.add(file);
      for (const { source } of codeImports(file)) {
        const target = resolveImport(file, source);
        if (target) pending.push(target);
      }
    }
    const reaches = new Map();
    const reachesMui = (file) => {
      if (!reaches.has(file)) {
        reaches.set(file, false); // an import cycle adds nothing
        const found = codeImports(file).some(({ source }) => {
          const target = resolveImport(file, source);
          return drawsWithMui(source) || (target !== undefined && reachesMui(target));
        });
        reaches.set(file, found);
      }
      return reaches.get(file);
    };
    graphs.set(entry, { firstFrame, reachesMui });
  }
  return graphs.get(entry);
}

const isLazyInMuiScope = (node) =>
  node?.type === 'CallExpression' && (node.callee.name === 'lazyInMuiScope' || node.callee.property?.name === 'lazyInMuiScope');

/** Whether a node is inside an argument of a `lazyInMuiScope` call. */
const inLazyInMuiScope = (node) => {
  for (let child = node, parent = node.parent; parent; child = parent, parent = parent.parent) {
    if (isLazyInMuiScope(parent) && parent.arguments.includes(child)) return true;
  }
  return false;
};

/**
 * The first frame is drawn without MUI, and what MUI draws needs a scope (its style cache and the
 * page's theme). So no module that the entry reaches through static imports imports `@mui/*` or
 * `@emotion/*` statically; and outside look, an `import()` of code that reaches MUI is loaded by
 * `lazyInMuiScope` (inside its argument, or in a local loader that such an argument calls), unless
 * it is one of the named modules that draw inside a scope of their own.
 */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'MUI stays out of the first frame and draws inside a scope' },
    schema: [
      {
        type: 'object',
        properties: {
          entry: { type: 'string' },
          look: { type: 'string' },
          selfScoped: { type: 'array', items: { type: 'string' } },
        },
        required: ['entry', 'look'],
        additionalProperties: false,
      },
    ],
    messages: {
      firstFrame: '`{{source}}` is imported by a module the first frame loads ({{entry}} reaches it through static imports).',
      unscoped: '`import({{source}})` loads code that draws with MUI; load it with `lazyInMuiScope` so it draws inside a scope.',
    },
  },
  create(context) {
    const { entry, look, selfScoped = [] } = context.options[0];
    const file = context.filename;
    const graph = graphOf(resolve(context.cwd, entry));
    const inLook = !relative(resolve(context.cwd, look), file).startsWith('..');
    const scopedOwn = new Set(selfScoped.map((path) => resolve(context.cwd, path)));

    /** Whether a local loader holding this `import()` is called inside a `lazyInMuiScope` argument. */
    const loaderInLazyInMuiScope = (node) => {
      const loader = context.sourceCode.getAncestors(node).findLast((a) => a.type.includes('Function'));
      const declaration = loader?.type === 'FunctionDeclaration' ? loader : loader?.parent;
      if (declaration?.type !== 'FunctionDeclaration' && declaration?.type !== 'VariableDeclarator') return false;
      return context.sourceCode
        .getDeclaredVariables(declaration)
        .some((variable) => variable.references.some((reference) => inLazyInMuiScope(reference.identifier)));
    };

    return {
      Program(program) {
        if (!graph.firstFrame.has(file)) return;
        for (const { node, source, loadsCode } of staticImports(program)) {
          if (loadsCode && drawsWithMui(source)) {
            context.report({ node: node.source, messageId: 'firstFrame', data: { source, entry } });
          }
        }
      },
      ImportExpression(node) {
        const source = node.source.value;
        if (inLook || typeof source !== 'string') return;
        const target = resolveImport(file, source);
        const reachesMui = drawsWithMui(source) || (target !== undefined && graph.reachesMui(target));
        if (!reachesMui || scopedOwn.has(target) || inLazyInMuiScope(node) || loaderInLazyInMuiScope(node)) return;
        context.report({ node, messageId: 'unscoped', data: { source } });
      },
    };
  },
};
