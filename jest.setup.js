/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Icon fonts count as loaded, so an icon draws its glyph at once instead of
// updating outside act() when the font arrives.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The keychain as an in-memory map, fresh for every test file. A test that
// must read or change it directly takes `memorySecrets` from
// jest.requireMock('../platform/secureStore').
jest.mock('./src/platform/secureStore', () => {
  const memorySecrets = new Map();
  return {
    memorySecrets,
    secureStore: {
      getItem: async (name) => memorySecrets.get(name) ?? null,
      setItem: async (name, value) => {
        memorySecrets.set(name, value);
      },
    },
  };
});
