module.exports = function (api) {
  // Jest runs the modules as CommonJS, without Node's loader for import():
  // there a screen fetched on demand is a deferred require.
  api.cache.using(() => process.env.NODE_ENV);
  const underJest = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
