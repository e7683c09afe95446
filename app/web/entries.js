// Libraries whose main entry the browser build replaces with a small entry of ours, each
// with its file from the project's root (read by metro.config.js, checked by
// app/__tests__/webEntries.test.ts).
module.exports = {
  'react-native-reanimated': 'app/web/reanimated.js',
  '@tanstack/react-query': 'app/web/reactQuery.js',
};
