// The Android build's react-native-maps, as the app's own code imports it: the map view, its
// marker and the Google provider's name, taken from the library's own files. The library's entry
// also carries overlays, polylines, polygons, tiles, callouts, heat maps and GeoJSON, which the
// app never draws. Re-exports only: nothing runs when it loads. A part missing here is caught by
// scripts/androidSdkParts.test.ts.
export { default } from 'react-native-maps/src/MapView';
export { default as Marker } from 'react-native-maps/src/MapMarker';
export { PROVIDER_GOOGLE } from 'react-native-maps/src/ProviderConstants';
