/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Icon fonts count as loaded: @expo/vector-icons' `createIconSet` asks
// expo-font's `isLoaded` when an icon mounts and otherwise draws it again
// once `loadAsync` resolves, outside act().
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

// The phone media libraries are native code: tests get fakes of them, and a
// test of the seams sets what the fakes answer.
jest.mock('react-native-image-marker', () => ({
  __esModule: true,
  default: { markText: jest.fn(async () => ({ uri: '/cache/marked.jpg' })) },
  ImageFormat: { png: 'png', jpg: 'jpg', webp: 'webp', base64: 'base64' },
  Position: {
    topLeft: 'topLeft',
    topCenter: 'topCenter',
    topRight: 'topRight',
    bottomLeft: 'bottomLeft',
    bottomCenter: 'bottomCenter',
    bottomRight: 'bottomRight',
    center: 'center',
  },
}));
jest.mock('react-native-compressor', () => ({
  Video: { compress: jest.fn(async (uri) => uri) },
}));

// The sign-in providers' SDKs and the notifications module are native code
// as well. Everything that reaches the session loads the provider sign-out
// and the notification seam (a logout cancels the local reminders), so
// tests get inert fakes of them; the tests of those seams set their own.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    revokeAccess: jest.fn(async () => null),
    signOut: jest.fn(async () => null),
  },
}));
jest.mock('react-native-fbsdk-next', () => ({
  AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
  LoginManager: { logInWithPermissions: jest.fn(async () => ({ isCancelled: true })), logOut: jest.fn() },
  GraphRequest: jest.fn(),
  GraphRequestManager: jest.fn(() => ({ addRequest() { return this; }, start: jest.fn() })),
}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied', canAskAgain: false })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: '' })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: () => undefined })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: () => undefined })),
  addPushTokenListener: jest.fn(() => ({ remove: () => undefined })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'scheduled'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
}));
