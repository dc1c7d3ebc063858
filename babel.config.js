module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Tests only: chunks loaded on first use are required on a later turn.
    env: { test: { plugins: ['./jest/dynamic-import.cjs'] } },
  };
};
