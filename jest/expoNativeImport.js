/**
 * Jest runs the app as the phones do. There Expo's `import()` (expo/src/async-require/
 * asyncRequireModule.ts) requires a module of the bundle at once and hands it back both as the
 * promise's value and as the promise's `_result`, which the screens loaded on first open rely on
 * to draw without a wait. Babel's own `import()` for Jest would only resolve later.
 */
module.exports = function expoNativeImport({ types: t, template }) {
  const build = template.expression(`
    ((module) => Object.assign(Promise.resolve(module), { _result: module }))(require(SOURCE))
  `);
  return {
    name: 'expo-native-import',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
