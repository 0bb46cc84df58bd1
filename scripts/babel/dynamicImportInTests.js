/**
 * Babel, under Jest only: `import('./x')` becomes `Promise.resolve().then(() => require('./x'))`.
 * Jest runs the app as CommonJS modules, where a dynamic import needs an experimental Node flag;
 * through `require` the module comes from Jest's own registry, with its mocks. The bundles keep
 * the dynamic import, which the web build splits into chunks.
 */
module.exports = function dynamicImportInTests({ types: t }) {
  return {
    name: 'dynamic-import-in-tests',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const loaded = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [loaded]));
      },
    },
  };
};
