// Expo's Metro set-up, with a few redirects for the browser build only. Two libraries'
// main entries re-export far more than the game uses; on the web the game's imports of
// them go to small entries of ours (app/web/) that take the used parts from the libraries'
// own files. react-native-web's Animated carries an animated FlatList and SectionList that
// nothing draws (see app/web/absentAnimatedList.js). The phones and the tests resolve every
// import as usual.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build's fonts are WOFF files (assets/fonts/, see scripts/fonts/).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff'];

const WEB_ENTRIES = Object.fromEntries(
  Object.entries(require('./app/web/entries')).map(([name, file]) => [name, path.join(__dirname, file)]),
);
const WEB_ENTRY_DIR = path.join(__dirname, 'app/web') + path.sep;
const RNW_ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const ABSENT_ANIMATED_LIST = path.join(__dirname, 'app/web/absentAnimatedList.js');

/** A file inside an installed package, past its "exports" map (the web entries reach into built files on purpose). */
function packageFile(moduleName) {
  const parts = moduleName.split('/');
  const name = moduleName.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  const rest = parts.slice(name.split('/').length).join('/');
  if (!rest) return null;
  const root = path.dirname(require.resolve(`${name}/package.json`, { paths: [__dirname] }));
  return path.join(root, rest);
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  if (platform === 'web') {
    const fromGame = !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`);
    if (fromGame && WEB_ENTRIES[moduleName] && context.originModulePath !== WEB_ENTRIES[moduleName]) {
      return { type: 'sourceFile', filePath: WEB_ENTRIES[moduleName] };
    }
    if (context.originModulePath.startsWith(WEB_ENTRY_DIR) && moduleName.startsWith('@tanstack/')) {
      const file = packageFile(moduleName);
      if (file) return { type: 'sourceFile', filePath: file };
    }
    if (ANIMATED_LISTS.has(moduleName) && context.originModulePath.endsWith(path.sep + RNW_ANIMATED)) {
      return { type: 'sourceFile', filePath: ABSENT_ANIMATED_LIST };
    }
    // The animation library checks the installed versions of its helper package against a
    // table, with a semver parser, only in development builds.
    if (!context.dev && moduleName === 'react-native-reanimated/scripts/validate-worklets-version') {
      return { type: 'empty' };
    }
  }
  return resolve(context, moduleName, platform);
};

// In the browser a module of the shell (app/, ui/, services/, quests/) runs when its exports
// are first used, not when its importer runs: the splash comes up without first evaluating
// the engine, the screens and the navigation, which run once the main tree first renders.
// Libraries, the engine and the screens keep the usual order (a library may count on it,
// and a battle should not evaluate code at its first spin): Metro asks the block list
// whether a file is in it, and this one answers by folder.
const INLINE_KEPT_OUT = [`${path.sep}node_modules${path.sep}`, path.join(__dirname, 'game') + path.sep, path.join(__dirname, 'screens') + path.sep];
const inlineBlockList = new Proxy(
  {},
  { has: (_target, file) => typeof file === 'string' && INLINE_KEPT_OUT.some((part) => file.includes(part)) },
);
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await upstreamTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList: inlineBlockList } } };
};

module.exports = config;
