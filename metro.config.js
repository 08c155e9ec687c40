// Learn more https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Build-time settings (EXPO_PUBLIC_*) are inlined into the transformed modules, so they must be
// part of the transform cache's key: a build with another setting must not reuse old output.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(publicSettings).digest('hex').slice(0, 16);

// Paper draws its icons with an icon font whose glyph map alone is larger than the app's own code;
// its import is pointed at the app's few vector icons instead.
const paperIconModules = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperIcon = path.join(__dirname, 'src', 'widgets', 'paper-icon.tsx');
// react-native-web's Animated namespace builds its animated lists as it loads; the app's copy of
// the namespace makes them when first used.
const animatedNamespace = path.join(__dirname, 'src', 'platform', 'animated-on-first-use.ts');
const animatedExport = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    paperIconModules.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: paperIcon };
  }
  if (
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    context.originModulePath.endsWith(animatedExport)
  ) {
    return { type: 'sourceFile', filePath: animatedNamespace };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules are evaluated when first used rather than all before the first screen.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => ({
  ...(await getTransformOptions(...args)),
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The dev server answers /api/ with the calendar service (built by `npm start` into server/build/),
// so the app finds its service at its own address, as it does when served by `npm run serve`.
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const metroMiddleware = enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware;
  let service = null;
  return (request, response, next) => {
    if (!request.url?.startsWith('/api/')) return metroMiddleware(request, response, next);
    service ??= require('./server/build/src/dev-service.js').devService();
    service.then((app) => app.routing(request, response), next);
  };
};

module.exports = config;
