module.exports = (api) => {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the code as CommonJS, where import() needs experimental flags; Metro splits on it itself.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
