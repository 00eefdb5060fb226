// The Android test preset passes no presets of its own to babel-jest.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
