// A reference app of the benchmark: its packages come from the project's node_modules, and it
// resolves them as the app does.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { resolveRequest } = require('../../scripts/metro/resolveRequest');

const projectRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
// The resolver's shim lives with it in scripts/metro.
config.watchFolders = [
  path.join(projectRoot, 'node_modules'),
  path.join(projectRoot, 'scripts', 'metro'),
];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];
config.resolver.resolveRequest = resolveRequest;
module.exports = config;
