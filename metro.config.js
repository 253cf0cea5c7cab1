// Metro's configuration: Expo's defaults, unused exports left out of every production export, and
// two libraries kept from loading more than the app uses (valibot in production exports,
// react-native-web in the browser).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * Expo's tree shaking, for the phones' release bundles (`expo export:embed` in the Gradle and Xcode
 * builds, `expo export`) as for the browser's: Expo's command reads these switches only after
 * loading this file. A switch set in the environment, even to 0, is left as it is.
 */
if (process.env.NODE_ENV === 'production') {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

/**
 * The app reaches valibot only through services/schemas/valibot.ts, which names the functions it
 * uses. Expo's tree shaking cannot drop the rest (valibot's functions refer to themselves, which
 * counts as a use), so a production export bundles that file once with esbuild, which drops every
 * other valibot function, and resolves the file to the result.
 */
if (process.env.NODE_ENV === 'production') {
  const facade = path.join(__dirname, 'services/schemas/valibot.ts');
  const outfile = path.join(__dirname, 'node_modules/.cache/vellumo/valibot.mjs');
  require('esbuild').buildSync({
    entryPoints: [facade],
    outfile,
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    treeShaking: true,
    logLevel: 'warning',
  });
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    return resolution.type === 'sourceFile' && resolution.filePath === facade
      ? { type: 'sourceFile', filePath: outfile }
      : resolution;
  };
}

/**
 * @react-navigation/stack reads InteractionManager off a namespace import of all of
 * 'react-native', which in the browser runs all of react-native-web; that one import gets the
 * one module it reads.
 */
// (path.join gives the platform's separators, as the origin path has them.)
const stackInteractionManager = path.join(
  'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
);
const nextResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    // Babel has made the import one of react-native-web's index by now.
    /^react-native(-web(\/dist\/index)?)?$/.test(moduleName) &&
    context.originModulePath.endsWith(stackInteractionManager)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'app/stackInteractionManager.web.js'),
    };
  }
  return (nextResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
