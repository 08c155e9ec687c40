/**
 * Paper's own import map for its babel rewriter, plus the two themes it lacks: without them the
 * theme's import falls back to the package's index, whose namespace exports (List, Drawer,
 * Avatar, the MD2 colours) then ship with the first screen.
 */
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
