// The app's own entry: handlers that must exist before the first screen are registered here,
// then the router takes over.
import '@/platform/location/backgroundTask';
import '@/platform/push/backgroundHandler';
import 'expo-router/entry';
