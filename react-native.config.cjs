// Exports an empty object, leaving the React Native CLI on its defaults.
module.exports = {};
