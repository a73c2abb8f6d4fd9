module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS without a module loader for `import()`; Metro splits it into a chunk.
    env: { test: { plugins: ['babel-plugin-dynamic-import-node'] } },
  };
};
