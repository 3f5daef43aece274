// Stands in, in the Android build only, for the native UI kit and the symbol font that the
// router's header toolbars and native tabs draw with. The app draws neither (its stacks have no
// header and it has no tabs). The router still loads the toolbar modules with its entry, and
// they build their layout settings while they load (`fillMaxHeight()` and the like), so every
// function of the kit answers an inert value and loading stays harmless. Its components
// (capitalised names) are what would draw: were a toolbar or a native tab added one day, drawing
// it fails with this message instead of drawing nothing.
const message =
  'Header toolbars and native tabs are left out of the Android build (metro.config.js), so ' +
  'cannot be drawn';

/** What a layout setting of the kit stands for here: a value nothing reads. */
function inertSetting(name) {
  return Object.freeze({ leftOutOfTheBuild: name });
}

function isComponentName(name) {
  return /^[A-Z]/.test(name);
}

module.exports = new Proxy(
  {},
  {
    get(_target, name) {
      // Read by the module interop of the importing code, not a use of the kit.
      if (name === '__esModule') return true;
      if (typeof name === 'symbol' || name === 'then') return undefined;
      if (isComponentName(name)) {
        return function LeftOutOfTheBuild() {
          throw new Error(`${message}: ${name}.`);
        };
      }
      return function leftOutSetting() {
        return inertSetting(name);
      };
    },
  },
);
