import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { REFERENCE_PHONE } from '@/lib/referencePhone';

/**
 * The browser build draws the app in a column as wide as the reference phone at most, full height
 * and centred; the window around it shows whatever lies behind (the app's background for the
 * root, the page for a dialog). The scaling helpers read this column as the phone (see
 * screenMetrics.web.ts), so the app looks the same in a desktop window as on the phone.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: REFERENCE_PHONE.width, overflow: 'hidden' },
});
