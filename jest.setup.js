/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-network', () => ({
  ...jest.requireActual('expo-network/build/Network.types'),
  getNetworkStateAsync: jest.fn(async () => ({
    type: 'WIFI',
    isConnected: true,
    isInternetReachable: true,
  })),
}));

// The keychain is not there under Jest: an in-memory stand-in for the secure store's native module.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const items = new Map();
  return {
    getValueWithKeyAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setValueWithKeyAsync: jest.fn(async (value, key) => {
      items.set(key, value);
    }),
    deleteValueWithKeyAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});

// The web view is a native view: tests see a plain host component in its place.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
