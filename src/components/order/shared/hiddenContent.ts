import type { ViewProps } from 'react-native';

// Content that is drawn but not in use (a step slid out of view, a form under its busy cover)
// is kept from screen readers (the caller also stops its touches). The browser's version also takes it out of the tab
// order (hiddenContent.web.ts).

export function hiddenContentProps(hidden: boolean): ViewProps {
  if (!hidden) return {};
  return {
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  };
}
