const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const own = (dir) => new RegExp(`^${path.join(__dirname, dir).replace(/[/\\^$.*+?()[\]{}|-]/g, '\\$&')}[/\\\\]`);

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: {
    // Web-only files and the project's tooling never enter the phone bundle.
    blockList: [/\.web\.(ts|tsx|js)$/, own('dist'), own('sandbox'), own('e2e'), own('web'), own('android-bundle')],
  },
});
