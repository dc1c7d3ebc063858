// Jest runs modules as CommonJS, where `import()` needs Node's VM modules flag. In tests it
// becomes a require on a later turn, so code that loads a chunk on first use runs as in the app.
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const [specifier] = path.node.arguments;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [specifier]));
        path.replaceWith(
          t.callExpression(
            t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')),
            [load],
          ),
        );
      },
    },
  };
};
