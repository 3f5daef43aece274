import type { TextKey } from '@/text';

// The catalogue's keys that exist only in English, by design: Czech shows their English texts.
// No screen uses them. Both the catalogue's own tests and the scan of the app's key uses read
// this one list.
export const ENGLISH_ONLY_KEYS: readonly TextKey[] = [
  'components.drive.done',
  'components.drive.free',
  'components.drive.unconfirmed',
  'hooks.messages.passwords_dont_match',
];

export function isEnglishOnly(key: string): boolean {
  return (ENGLISH_ONLY_KEYS as readonly string[]).includes(key);
}
