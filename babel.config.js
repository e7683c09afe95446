// Expo's preset, as the phones and the tests get it. The web build gets the worklets plugin
// with two options: the source text and init data of every animation function are read only
// by the phones' animation thread (in the browser those functions run as plain JS), and
// the library's `isWeb()` checks become constants the minifier can fold.
module.exports = function babelConfig(api) {
  const web = api.caller((caller) => Boolean(caller && caller.platform === 'web'));
  if (!web) return { presets: ['babel-preset-expo'] };
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true, substituteWebPlatformChecks: true }]],
  };
};
