import {
  Animated,
  StatusBar,
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { adjustElementSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import type { AlertBannerProps } from '@/providers/AlertProvider';

/** Texts made only of spaces would draw an empty line, so they count as missing too. */
function present(text: string): boolean {
  return text.trim() !== '';
}

export function AlertBanner({ alert, translateY, gesture, onHeight }: AlertBannerProps) {
  const showTitle = present(alert.title);
  const showDescription = present(alert.description);
  const label = [alert.title, alert.description].filter(present).join(', ');
  // The status bar overlays the app (edge to edge), so the banner's text starts below it.
  const statusBarHeight = StatusBar.currentHeight ?? 0;

  return (
    <Animated.View
      accessible
      accessibilityRole="alert"
      accessibilityLabel={label}
      accessibilityLiveRegion="polite"
      onLayout={(event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height)}
      // The banner claims every touch on it: a tap is ignored, a swipe up closes it.
      onStartShouldSetResponder={() => true}
      onResponderGrant={(event: GestureResponderEvent) => gesture.onStart(event.nativeEvent.pageY)}
      onResponderMove={(event: GestureResponderEvent) => gesture.onMove(event.nativeEvent.pageY)}
      onResponderRelease={(event: GestureResponderEvent) => gesture.onEnd(event.nativeEvent.pageY)}
      onResponderTerminate={() => gesture.onCancel()}
      style={[
        styles.banner,
        alert.kind === 'danger' ? styles.danger : styles.success,
        { paddingTop: statusBarHeight + adjustElementSize(10), transform: [{ translateY }] },
      ]}
    >
      {showTitle ? <Text style={styles.title}>{alert.title}</Text> : null}
      {showDescription ? <Text style={styles.description}>{alert.description}</Text> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
    paddingBottom: adjustElementSize(12),
    paddingHorizontal: adjustElementSize(16),
  },
  danger: {
    backgroundColor: colors.danger,
  },
  success: {
    backgroundColor: colors.success,
  },
  // The banner's two font sizes and their line height are fixed, not scaled: the banner spans the
  // full width of every phone and its texts keep one size whatever the screen.
  title: {
    color: colors.text,
    fontFamily: fonts.robotoBold,
    fontSize: 20,
    lineHeight: 22,
    marginVertical: adjustElementSize(5),
    textAlign: 'center',
  },
  description: {
    color: colors.text,
    fontFamily: fonts.roboto,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
  },
});
