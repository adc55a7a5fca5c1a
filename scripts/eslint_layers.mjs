// An ESLint plugin with one rule, "layers/imports-run-one-way": every relative import of a source
// file keeps the layers of scripts/lib/layers.mjs, so that `npm run lint` fails on a break.
import { layerBreak, resolveImport } from './lib/layers.mjs';

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run one way: features down to the shared layers, screens down to logic' },
    schema: [],
  },
  create(context) {
    const check = (node, source, dynamic) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = resolveImport(context.filename, source.value);
      if (target === null) return;
      const message = layerBreak(context.filename, target, dynamic);
      if (message) context.report({ node: source, message });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source, false),
      ExportNamedDeclaration: (node) => check(node, node.source, false),
      ExportAllDeclaration: (node) => check(node, node.source, false),
      ImportExpression: (node) => check(node, node.source, true),
    };
  },
};

export default { rules: { 'imports-run-one-way': rule } };
