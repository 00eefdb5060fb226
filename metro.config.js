// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('path');

const { buildZodMiniSubset } = require('./scripts/zod-mini-subset.cjs');

const config = getDefaultConfig(__dirname);

// Parallel browser-test builds keep separate caches, since EXPO_PUBLIC_* values are inlined.
if (process.env.METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: path.resolve(process.env.METRO_CACHE_DIR) })];
}

// Exports take the readers' part of zod/mini only (see the script). The dev server keeps the
// whole package, so a function first used while it runs is there without a restart.
if (process.env.NODE_ENV === 'production') {
  const zodMini = buildZodMiniSubset(__dirname);
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const fromApp = !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`);
    if (moduleName === 'zod/mini' && fromApp) return { type: 'sourceFile', filePath: zodMini };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
