// Stands in, in the Android build only, for the native UI kit and the symbol font that the
// router's header toolbars and native tabs draw with. The app draws neither (its stacks have no
// header and it has no tabs), so nothing here is ever called; were a toolbar or a native tab added
// one day, drawing it fails with this message instead of drawing nothing.
const message =
  'Header toolbars and native tabs are left out of the Android build (metro.config.js), so ' +
  'cannot be drawn';

module.exports = new Proxy(
  {},
  {
    get(_target, name) {
      // Read by the module interop of the importing code, not a use of the kit.
      if (name === '__esModule') return true;
      if (typeof name === 'symbol' || name === 'then') return undefined;
      return function leftOut() {
        throw new Error(`${message}: ${String(name)}.`);
      };
    },
  },
);
