// Jest runs the app's modules as CommonJS, without the bundler: there an `import()` becomes a require
// whose module is handed over on the next tick, as the bundler's own loading of a piece does.
module.exports = function dynamicImport({ template }) {
  const build = template.expression(`
    Promise.resolve().then(() => {
      const m = require(SOURCE);
      return m && m.__esModule ? m : { ...m, default: m };
    })
  `);
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
