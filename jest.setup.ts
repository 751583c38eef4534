// Mocks for native modules that have no working stand-in under jest.

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Its own jest mock stores nothing; tests need a store that remembers.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __reset: () => values.clear(),
  };
});

// The native mock lacks the player class.
jest.mock('expo-audio', () => {
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    replace: jest.fn(),
    playing: false,
    currentTime: 0,
    duration: 0,
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  });
  return {
    createAudioPlayer: jest.fn(player),
    useAudioPlayer: jest.fn(player),
    useAudioPlayerStatus: jest.fn(() => ({ playing: false, currentTime: 0, duration: 0, isLoaded: true })),
    useAudioRecorder: jest.fn(() => ({
      prepareToRecordAsync: jest.fn(async () => undefined),
      record: jest.fn(),
      stop: jest.fn(async () => undefined),
      uri: null,
      isRecording: false,
      getStatus: jest.fn(() => ({ metering: -160, durationMillis: 0, isRecording: false })),
    })),
    useAudioRecorderState: jest.fn(() => ({ isRecording: false, durationMillis: 0, metering: -160 })),
    setAudioModeAsync: jest.fn(async () => undefined),
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true })),
    getRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true })),
    RecordingPresets: { HIGH_QUALITY: {}, LOW_QUALITY: {} },
  };
});

// Importing the real module throws under the android preset.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
  setBadgeCountAsync: jest.fn(async () => true),
  getBadgeCountAsync: jest.fn(async () => 0),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
}));

// Icon fonts load asynchronously and set state outside act(); a plain element stands in.
jest.mock('@expo/vector-icons', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const makeSet = (setName: string) => {
    const Icon = ({ name, testID, ...rest }: { name: string; testID?: string }) =>
      createElement(View, { ...rest, testID: testID ?? `icon-${name}`, accessibilityLabel: `${setName}:${name}` });
    Icon.glyphMap = {};
    Icon.loadFont = async () => undefined;
    return Icon;
  };
  return new Proxy({}, { get: (_target, prop: string) => (prop === '__esModule' ? true : makeSet(prop)) });
});
// The app builds its one icon set from the package's factory.
jest.mock('@expo/vector-icons/createIconSet', () => ({ __esModule: true, default: () => require('@expo/vector-icons').Ionicons }));

// The provider waits for native window metrics, which jest has none of; the package's own mock
// gives fixed metrics with zero insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
