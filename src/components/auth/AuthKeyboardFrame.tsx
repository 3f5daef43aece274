// The frame of the sign-in, registration and password recovery screens, which keeps the field
// being typed in, and the form's button, above the keyboard.
//
// The phone draws edge to edge, where the system no longer shrinks the window for the keyboard:
// the keyboard is drawn over the screen. The frame measures how far it reaches into the screen
// (as the signed-in frame does), gives the screen only the room above it, and scrolls so that the
// focused field and the form's button after it are both in view, or the field alone when both do
// not fit. With the keyboard closed it keeps clear of the system's navigation bar.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardOverlap } from '@/components/layout/useKeyboardOverlap';
import { adjustElementSize } from '@/lib/scaling';
import { colors } from '@/lib/theme';

type ViewRef = RefObject<View | null>;

interface AuthKeyboardValue {
  /** A field of the form got the focus: its box. */
  fieldFocused(box: ViewRef): void;
  /** The form's main button, which should stay in view with the field (null: gone). */
  setAction(button: ViewRef | null): void;
}

const AuthKeyboardContext = createContext<AuthKeyboardValue | null>(null);

/** Lets a field of the frame's form say that it has the focus. */
export function useAuthKeyboard(): AuthKeyboardValue | null {
  return useContext(AuthKeyboardContext);
}

/** Room kept above the field and below the button. */
export const KEYBOARD_MARGIN = adjustElementSize(12);

export interface Span {
  top: number;
  bottom: number;
}

/**
 * Where to scroll so that the field and the button are in view, moving as little as possible.
 * When the two do not fit together, the field goes to the top, so that as much as fits of what
 * follows it, up to the button, is in view. Null when nothing needs to move.
 */
export function scrollToShow({
  field,
  action,
  viewport,
  offset,
}: {
  field: Span;
  action: Span | null;
  viewport: number;
  offset: number;
}): number | null {
  const both = action
    ? { top: Math.min(field.top, action.top), bottom: Math.max(field.bottom, action.bottom) }
    : field;
  let target: number;
  if (both.bottom - both.top + 2 * KEYBOARD_MARGIN <= viewport) {
    const top = both.top - KEYBOARD_MARGIN;
    const bottom = both.bottom + KEYBOARD_MARGIN;
    if (top < offset) target = top;
    else if (bottom > offset + viewport) target = bottom - viewport;
    else return null;
  } else {
    target = field.top - KEYBOARD_MARGIN;
  }
  target = Math.max(0, Math.round(target));
  return Math.abs(target - offset) < 1 ? null : target;
}

/** The span of a view within the scrolled content, or null when it cannot be measured. */
function spanIn(view: View | null, content: View | null): Promise<Span | null> {
  return new Promise((resolve) => {
    if (!view || !content) {
      resolve(null);
      return;
    }
    view.measureLayout(
      content,
      (_x, y, _width, height) => resolve({ top: y, bottom: y + height }),
      () => resolve(null),
    );
  });
}

interface AuthKeyboardFrameProps {
  children: ReactNode;
  /** The scrolled content's own layout (its children are laid out in it). */
  contentStyle?: StyleProp<ViewStyle>;
}

export function AuthKeyboardFrame({ children, contentStyle }: AuthKeyboardFrameProps) {
  const frameRef = useRef<View>(null);
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const offsetRef = useRef(0);
  const keyboardOverlap = useKeyboardOverlap(frameRef);
  const insets = useSafeAreaInsets();

  const [focusedField, setFocusedField] = useState<ViewRef | null>(null);
  const [action, setAction] = useState<ViewRef | null>(null);
  const [viewport, setViewport] = useState(0);

  const value = useMemo<AuthKeyboardValue>(
    () => ({ fieldFocused: setFocusedField, setAction }),
    [],
  );

  const keyboardOpen = keyboardOverlap > 0;

  // Once the room above the keyboard is known (the scrolled area's own layout after the frame
  // made room), and whenever another field gets the focus while the keyboard is open.
  useEffect(() => {
    if (!keyboardOpen || !focusedField || viewport <= 0) return undefined;
    let current = true;
    void (async () => {
      const content = contentRef.current;
      const [field, button] = await Promise.all([
        spanIn(focusedField.current, content),
        action ? spanIn(action.current, content) : Promise.resolve(null),
      ]);
      if (!current || !field) return;
      const target = scrollToShow({ field, action: button, viewport, offset: offsetRef.current });
      if (target !== null) scrollRef.current?.scrollTo({ y: target, animated: true });
    })();
    return () => {
      current = false;
    };
  }, [keyboardOpen, focusedField, action, viewport]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setViewport(event.nativeEvent.layout.height);
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = event.nativeEvent.contentOffset.y;
  }, []);

  return (
    <AuthKeyboardContext.Provider value={value}>
      <View
        ref={frameRef}
        testID="auth-frame"
        style={[styles.frame, { paddingBottom: Math.max(keyboardOverlap, insets.bottom) }]}
      >
        <ScrollView
          ref={scrollRef}
          testID="auth-scroll"
          role="main"
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          overScrollMode="never"
          bounces={false}
          onLayout={onLayout}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          <View ref={contentRef} style={[styles.content, contentStyle]}>
            {children}
          </View>
        </ScrollView>
      </View>
    </AuthKeyboardContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  content: { flexGrow: 1 },
});
