// Metro's Babel set-up for the phone bundle; build settings are baked in from the environment.
const inlineBuildSettings = require('./scripts/babel-build-settings.cjs');

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [inlineBuildSettings],
};
