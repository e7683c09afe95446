// The browser build's entry to the query cache: the client and its provider, all the game
// mounts (it runs no query). The package's main entry also brings every hook, observer and
// the hydration helpers. metro.config.js points the game's imports here on the web; a name
// the game imports must be exported here as well (app/__tests__/webEntries.test.ts).
export { QueryClient } from '@tanstack/query-core/build/modern/queryClient.js';
export { QueryClientProvider } from '@tanstack/react-query/build/modern/QueryClientProvider.js';
