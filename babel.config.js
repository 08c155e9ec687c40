/**
 * Jest runs without native dynamic import: there, `import(x)` becomes a require of `x` that
 * settles later with the module's namespace, as the bundler's lazy chunks do.
 */
function dynamicImportAsRequire({ template }) {
  const build = template.expression(`Promise.resolve().then(() => {
    const loaded = require(SOURCE);
    return loaded && loaded.__esModule ? loaded : { ...loaded, default: loaded };
  })`);
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  const jest = api.env('test');
  // Paper's own import rewriter: each component from its module rather than the package's index,
  // whose namespace exports (List, Drawer, Avatar, the MD2 colours) would otherwise ship whole,
  // and whose shared modules would keep the lazily loaded screens' components on the first one.
  return {
    presets: ['babel-preset-expo'],
    plugins: jest
      ? [dynamicImportAsRequire]
      : [['react-native-paper/babel', { mappings: require.resolve('./paper-mappings') }]],
  };
};
