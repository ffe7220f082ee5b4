/**
 * Jest runs the code as CommonJS without native `import()`: there a screen or library loaded
 * later is required on the next tick instead. Metro keeps `import()`, and the web export makes
 * a file of its own there.
 */
function importAsRequire({ template }) {
  const later = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(later({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [importAsRequire] : [],
  };
};
