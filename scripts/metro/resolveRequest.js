// On the web, named imports of react-native become imports of single react-native-web modules;
// a namespace import loads all of them. The stack navigator's one such import reads a single
// member, so it is pointed at a module that exports only that member.
// On the phones, the QR library's logo imports react-native-svg's CSS support, which the app
// never draws; it is pointed at an empty stand-in (see svgCssNone.js). A release bundle for
// the phones leaves out expo-sqlite's development tools client the same way (devToolsNone.js).
const path = require('node:path');

const stackInteractionManager = path.join(
  'node_modules',
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const reactNativeIndex = ['react-native', 'react-native-web', 'react-native-web/dist/index'];
const shim = require.resolve('./stackInteractionManager.web.js');

const qrLogo = path.join(
  'node_modules',
  'react-native-qrcode-svg',
  'src',
  'LogoSVG',
  'index.native.js',
);
const svgCss = 'react-native-svg/css';
const svgCssShim = require.resolve('./svgCssNone.js');

const sqliteDevTools = path.join('node_modules', 'expo-sqlite', 'build', 'SQLiteDevToolsClient.js');
const devToolsShim = require.resolve('./devToolsNone.js');

function resolveRequest(context, moduleName, platform) {
  if (
    platform === 'web' &&
    reactNativeIndex.includes(moduleName) &&
    context.originModulePath.endsWith(stackInteractionManager)
  ) {
    return { type: 'sourceFile', filePath: shim };
  }
  if (platform !== 'web' && moduleName === svgCss && context.originModulePath.endsWith(qrLogo)) {
    return { type: 'sourceFile', filePath: svgCssShim };
  }
  if (
    platform !== 'web' &&
    !context.dev &&
    moduleName === 'expo/devtools' &&
    context.originModulePath.endsWith(sqliteDevTools)
  ) {
    return { type: 'sourceFile', filePath: devToolsShim };
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { resolveRequest, shim, svgCssShim, devToolsShim };
