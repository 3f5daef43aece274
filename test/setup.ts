// Test doubles of the device, shared by every jest test.
// First of all, before anything loads React's test renderer: the count of React's commits.
import './reactCommits';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceDouble } from './mocks/device';
import { locationDouble } from './mocks/location';
import { mapsDouble } from './mocks/maps';
import { pickersDouble } from './mocks/pickers';
import { paymentsDouble } from './mocks/payments';
import { pushDouble } from './mocks/push';
import { secureStoreMemory } from './secureStoreMemory';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const { secureStoreMemory: memory } = jest.requireActual('./secureStoreMemory');
  return {
    getItemAsync: jest.fn(async (key: string) => memory.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      memory.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      memory.delete(key);
    }),
  };
});

// Push messaging is a device service: a controllable double stands in for it.
jest.mock('@/platform/push', () => require('@test/mocks/push').pushModule);

// So is the location service; by default the phone has refused location access.
jest.mock('@/platform/location', () => require('@test/mocks/location'));

// The map: react-native-maps has no jest support, so a view-based double stands in for it.
jest.mock('@/platform/maps', () => require('@test/mocks/maps'));

// The date and time pickers: the phone's system dialogs are played by the test.
jest.mock('@/platform/pickers', () => require('@test/mocks/pickers'));

// Card payments: Stripe's sheet cannot load in jest; a scripted double answers for it.
jest.mock('@/platform/payments', () => require('@test/mocks/payments'));

// The phone's locale, read by the language choice.
jest.mock('@/platform/device', () => require('@test/mocks/device'));

// The device log is silent in tests; tests that care read the calls.
jest.mock('@/lib/log', () => ({ deviceLog: { info: jest.fn(), error: jest.fn() } }));

beforeEach(async () => {
  // A request an earlier test left unanswered is shared with no later one.
  jest
    .requireActual<typeof import('@/services/executor')>('@/services/executor')
    .forgetGetsInFlight();
  pushDouble.reset();
  locationDouble.reset();
  deviceDouble.reset();
  mapsDouble.reset();
  pickersDouble.reset();
  paymentsDouble.reset();
  secureStoreMemory.clear();
  await AsyncStorage.clear();
});
