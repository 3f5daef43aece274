import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { STEP_GAP, stepOffset } from '@/components/order/formRules';
import { hiddenContentProps } from '@/components/order/shared/hiddenContent';

/** Moving to another step slides the row this long. */
export const STEP_SLIDE_MS = 200;

// The web build has no native animation module.
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface SliderStep {
  /** Stays the same while the step exists, so the step keeps what it holds. */
  key: string;
  node: ReactNode;
}

/**
 * The steps of a form side by side, each as wide as the form and 20 apart; the row slides to
 * the step at `index`. Every step stays alive with its data; the ones out of view are kept from
 * screen readers, taps and the tab order.
 *
 * The frame is exactly as high as the shown step, whatever that step draws and whenever its
 * content arrives: the shown step is the only one laid out in the row's flow, so the layout
 * itself gives the frame its height, in the same pass that draws the content. The other steps
 * lie beside it out of the flow (they only show while the row slides past them). Nothing is
 * measured and stored for the height, so no late or missed measurement can leave the frame
 * cut short or too tall.
 */
export function StepSlider({ index, steps }: { index: number; steps: readonly SliderStep[] }) {
  const [width, setWidth] = useState(-1);
  const [offset] = useState(() => new Animated.Value(0));
  const placed = useRef({ index, width });

  useEffect(() => {
    const target = stepOffset(index, width);
    const before = placed.current;
    placed.current = { index, width };
    if (before.width !== width) {
      // A new width (the first layout, a turned phone) puts the row in place at once.
      offset.setValue(target);
      return undefined;
    }
    if (before.index === index) return undefined;
    // A field of the step left behind must not keep the keyboard open.
    Keyboard.dismiss();
    const slide = Animated.timing(offset, {
      toValue: target,
      duration: STEP_SLIDE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [index, width, offset]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    setWidth((current) => (current === measured ? current : measured));
  };

  const measured = width > 0;

  return (
    <View onLayout={onLayout} style={[styles.frame, unscrollable]} testID="order-steps">
      <Animated.View
        style={[styles.row, { transform: [{ translateX: offset }] }]}
        testID="order-steps-row"
      >
        {steps.map((step, stepIndex) => {
          const hidden = stepIndex !== index;
          // Where the step lies in the row; the row's offset brings the shown one into the frame.
          const place = measured
            ? { width, left: stepIndex * (width + STEP_GAP) }
            : styles.unmeasured;
          return (
            <View
              key={step.key}
              style={[
                place,
                hidden ? styles.aside : styles.inFlow,
                hidden && styles.noTouch,
                // Until the form's width is known the steps cannot be placed apart.
                hidden && !measured && styles.unplaced,
              ]}
              testID={`order-step-${step.key}`}
              {...hiddenContentProps(hidden)}
            >
              {step.node}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

// In the browser a box whose overflow is hidden can still be scrolled by the page: focusing a
// field or bringing a button into view moves the row inside the frame, which then shows parts of
// two steps. `clip` cuts the same way and cannot be scrolled.
const unscrollable: ViewStyle | null =
  Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : null;

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  row: { alignItems: 'flex-start' },
  unmeasured: { width: '100%' },
  inFlow: { position: 'relative' },
  aside: { position: 'absolute', top: 0 },
  unplaced: { display: 'none' },
  noTouch: { pointerEvents: 'none' },
});
