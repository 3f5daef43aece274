import { useEffect, useState, type RefObject } from 'react';
import { Keyboard, type View } from 'react-native';

/**
 * How far the open keyboard reaches into the given view, in layout units (0 while it is closed).
 * Measured against the view's place in the window, so a window the system already shrank for the
 * keyboard gives 0 and nothing is taken twice.
 */
export function useKeyboardOverlap(viewRef: RefObject<View | null>): number {
  const [overlap, setOverlap] = useState(0);

  useEffect(() => {
    let listening = true;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const { screenY, height } = event.endCoordinates;
      const view = viewRef.current;
      if (!view || height <= 0) return;
      view.measureInWindow((_x, y, _width, viewHeight) => {
        if (listening) setOverlap(Math.max(0, Math.round(y + viewHeight - screenY)));
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOverlap(0));
    return () => {
      listening = false;
      shown.remove();
      hidden.remove();
    };
  }, [viewRef]);

  return overlap;
}
