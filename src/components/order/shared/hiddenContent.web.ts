import type { ViewProps } from 'react-native';

// In the browser, aria-hidden alone leaves the fields reachable by Tab: `inert` (which
// react-native-web passes on to the element) takes them out of the tab order as well.

export function hiddenContentProps(hidden: boolean): ViewProps {
  if (!hidden) return {};
  const props: ViewProps & { inert: boolean } = {
    'aria-hidden': true,
    inert: true,
  };
  return props;
}
