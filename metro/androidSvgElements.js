// The Android build's react-native-svg, as the app's own code imports it: the four elements the
// app draws (the logo, the waypoints, the seat icons), taken from the library's own files. The
// library's entry also carries its other elements, filters and the SVG text parser, which the app
// never uses. Re-exports only: nothing runs when it loads. An element missing here is caught by
// scripts/androidSdkParts.test.ts.
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Text } from 'react-native-svg/src/elements/Text';
