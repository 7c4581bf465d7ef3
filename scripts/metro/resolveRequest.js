// On the web, named imports of react-native become imports of single react-native-web modules;
// a namespace import loads all of them. The stack navigator's one such import reads a single
// member, so it is pointed at a module that exports only that member.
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

function resolveRequest(context, moduleName, platform) {
  if (
    platform === 'web' &&
    reactNativeIndex.includes(moduleName) &&
    context.originModulePath.endsWith(stackInteractionManager)
  ) {
    return { type: 'sourceFile', filePath: shim };
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { resolveRequest, shim };
