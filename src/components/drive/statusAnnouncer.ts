// Tells screen readers a ride's new status: on the phone through the system's announcement, which
// TalkBack reads after what it is reading; the browser build has its own (statusAnnouncer.web.ts).
import { AccessibilityInfo } from 'react-native';

/** Makes the announcer ready before its first announcement (nothing to do on the phone). */
export function prepareStatusAnnouncer(): void {}

export function announceStatus(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
