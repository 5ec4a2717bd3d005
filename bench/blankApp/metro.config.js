// The blank app lives inside the project and takes the project's installed packages.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const ROOT = path.join(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [ROOT];
config.resolver.nodeModulesPaths = [path.join(ROOT, 'node_modules')];
config.cacheVersion = 'bench-blank-app';

module.exports = config;
