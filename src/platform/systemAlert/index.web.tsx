/*
 * Keeps alerts in a queue outside React and draws the first of them in a modal. Showing an alert
 * appends to the queue and closing one drops its head; both go through one function that swaps the
 * array and notifies the mounted host, which then renders the new head. Because the queue belongs
 * to the module, an alert raised before a host mounts waits there until one does.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { systemAlertColors } from '@/lib/theme';

import type { SystemAlert, SystemAlertButton, SystemAlertOptions } from './types';

export type { SystemAlert, SystemAlertButton, SystemAlertOptions } from './types';

// A browser has no alert dialog with several named buttons, so the page draws one in the manner of
// the phone's: a card over a dimmed page, the buttons at its foot. Alerts shown while one is open
// wait their turn, as they do on the phone.

const OK_BUTTON: SystemAlertButton = { text: 'OK' };

/**
 * Replaced, not changed in place: React compares the array by identity to decide whether to render
 * again.
 */
let queue: SystemAlert[] = [];
const listeners = new Set<() => void>();

/**
 * The new array is set before the listeners run, since they read it back through currentQueue at
 * once.
 */
function publish(next: SystemAlert[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

/**
 * Kept at module level so its identity is stable; a function made during render would unsubscribe
 * and subscribe again on each render.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentQueue(): readonly SystemAlert[] {
  return queue;
}

export function showSystemAlert(
  title: string,
  message?: string,
  buttons?: readonly SystemAlertButton[],
  options?: SystemAlertOptions,
): void {
  publish([...queue, { title, message, buttons, options }]);
}

/**
 * On an empty queue this publishes another empty array, so an extra call does no harm.
 */
function closeFirst(): void {
  publish(queue.slice(1));
}

export function SystemAlertHost() {
  // The third argument is the snapshot for server rendering and hydration, where React throws if
  // it is absent.
  const alerts = useSyncExternalStore(subscribe, currentQueue, currentQueue);

  const current = alerts[0];
  if (!current) return null;

  const buttons = current.buttons && current.buttons.length > 0 ? current.buttons : [OK_BUTTON];
  const cancelable = current.options?.cancelable ?? false;
  const press = (button: SystemAlertButton) => {
    // Closes before running the action, so the alert is gone even if the action throws. An alert
    // raised by the action joins the end of the queue, behind those already waiting.
    closeFirst();
    button.onPress?.();
  };

  // The centring view covers the backdrop, so it lets touches through with "box-none"; otherwise a
  // tap beside the card would not reach the backdrop. When the alert is not cancelable both close
  // handlers are undefined and only a button closes it.
  return (
    <Modal
      transparent
      visible
      onRequestClose={cancelable ? closeFirst : undefined}
      aria-label={current.title}
    >
      <Pressable
        style={styles.backdrop}
        onPress={cancelable ? closeFirst : undefined}
        accessible={false}
        tabIndex={-1}
        importantForAccessibility="no"
      />
      <View pointerEvents="box-none" style={styles.centre}>
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          accessibilityViewIsModal
        >
          <Text style={styles.title} role="heading" aria-level={2}>
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text.toUpperCase()}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: systemAlertColors.backdrop },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    maxWidth: adjustElementSize(360),
    backgroundColor: systemAlertColors.card,
    borderRadius: adjustElementSize(8),
    padding: adjustElementSize(20),
    gap: adjustElementSize(12),
  },
  title: { fontSize: adjustFontSize(18), fontWeight: '600', color: systemAlertColors.text },
  message: { fontSize: adjustFontSize(15), color: systemAlertColors.message },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: adjustElementSize(8), paddingHorizontal: adjustElementSize(12) },
  buttonText: { fontSize: adjustFontSize(14), fontWeight: '600', color: systemAlertColors.button },
  destructive: { color: systemAlertColors.destructive },
});
