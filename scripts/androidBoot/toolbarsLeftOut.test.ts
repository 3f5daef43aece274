// The Android build's stand-in for the router's native UI kit: the router's toolbar modules build
// their layout settings while they load, so loading must stay harmless; drawing must fail loudly.
import * as leftOut from '../../metro/androidToolbarsLeftOut';

type Kit = Record<string, (...args: unknown[]) => unknown>;
const kit = leftOut as unknown as Kit;

describe('the native UI kit left out of the Android build', () => {
  it.each(['fillMaxHeight', 'fillMaxWidth', 'padding', 'background', 'imePadding'])(
    '%s, a layout setting built at load, answers an inert value',
    (name) => {
      expect(() => kit[name](8)).not.toThrow();
      expect(kit[name](8)).toEqual({ leftOutOfTheBuild: name });
    },
  );

  it.each(['Box', 'Host', 'HorizontalFloatingToolbar', 'Icon'])(
    '%s, a component, fails with a message when drawn',
    (name) => {
      expect(() => kit[name]({})).toThrow(
        `Header toolbars and native tabs are left out of the Android build (metro.config.js), so cannot be drawn: ${name}.`,
      );
    },
  );

  it('reads as an ES module and is not taken for a promise', () => {
    expect((leftOut as unknown as { __esModule: boolean }).__esModule).toBe(true);
    expect((leftOut as unknown as { then?: unknown }).then).toBeUndefined();
  });
});
