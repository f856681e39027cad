// Metro finds babel-preset-expo by itself; jest's babel-jest needs it named.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
