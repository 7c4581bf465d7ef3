// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { resolveRequest } = require('./scripts/metro/resolveRequest');

const config = getDefaultConfig(__dirname);
// Text tables and master data ship as plain text assets; SQLite's web build needs wasm.
config.resolver.assetExts.push('txt', 'wasm');
config.resolver.resolveRequest = resolveRequest;

module.exports = config;
