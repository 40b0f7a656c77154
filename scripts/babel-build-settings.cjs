// Replaces the identifier __BUILD_SETTINGS__ with the settings read from the environment, and
// __BUILT_EDITION__ with '': the phone's bundle chooses its edition at run time.
module.exports = function inlineBuildSettings({ types: t }) {
  let settings;
  return {
    name: 'inline-build-settings',
    pre() {
      if (!settings) settings = JSON.parse(process.env.TAVORIN_BUILD_SETTINGS || '{}');
    },
    visitor: {
      Identifier(path) {
        if (path.node.name === '__BUILT_EDITION__' && path.isReferencedIdentifier()) {
          path.replaceWith(t.stringLiteral(''));
          return;
        }
        if (path.node.name !== '__BUILD_SETTINGS__' || !path.isReferencedIdentifier()) return;
        if (path.parentPath.isUnaryExpression({ operator: 'typeof' })) {
          path.parentPath.replaceWith(t.stringLiteral('object'));
          return;
        }
        path.replaceWith(t.valueToNode(settings));
      },
    },
  };
};
