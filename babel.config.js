module.exports = function (api) {
  // Under Jest there is no bundler to load a piece of the app apart, so `import()` is a plain require.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['./tests/babelDynamicImport.cjs'] : [],
  };
};
