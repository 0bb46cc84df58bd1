/* Native modules the tests cannot load, replaced once for every suite. */
// Drawer and gesture support: reanimated and its worklet runtime have no native side under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

// AsyncStorage keeps its values in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-secure-store: an in-memory keychain.
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    getItemAsync: jest.fn(async (key) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
    __values: values,
  };
});

// jest-expo's automatic mock leaves the array untouched, which would make every key zeros.
jest.mock('expo-crypto', () => ({
  getRandomValues: (array) =>
    require('crypto').webcrypto.getRandomValues(array),
}));

// Connectivity: no report until a test sends one through the mock's listeners.
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set();
  return {
    addEventListener: jest.fn((listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    fetch: jest.fn(async () => ({ isConnected: true, details: { ipAddress: '127.0.0.1' } })),
    __emit: (state) => listeners.forEach((listener) => listener(state)),
    __listeners: listeners,
  };
});

jest.mock('expo-application', () => ({
  getAndroidId: () => 'android-test-id',
  getIosIdForVendorAsync: async () => 'ios-test-id',
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Debug: { setLogLevel: jest.fn() },
    Notifications: { requestPermission: jest.fn(async () => true), addEventListener: jest.fn() },
    User: {
      addTag: jest.fn(),
      removeTag: jest.fn(),
      pushSubscription: { getIdAsync: jest.fn(async () => 'subscriber-1'), addEventListener: jest.fn() },
    },
    InAppMessages: { addEventListener: jest.fn() },
  },
  LogLevel: { None: 0 },
}));

jest.mock('@react-native-firebase/crashlytics', () => {
  const instance = { setAttribute: jest.fn(async () => null), setAttributes: jest.fn(async () => null) };
  return { __esModule: true, default: () => instance, getCrashlytics: () => instance };
});

// expo-location: a granted permission and a fixed position; tests change the answers per case.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: 40.7128, longitude: -74.006, accuracy: 50, altitude: null },
    timestamp: 0,
  })),
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

// expo-camera: the camera is a plain view that keeps its props, so a test can fire
// onBarcodeScanned on it; the permission answer is set per test through __setPermission.
jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  let permission = { granted: true, status: 'granted', canAskAgain: true };
  const listeners = new Set();
  const requestPermission = jest.fn(async () => permission);
  const CameraView = React.forwardRef(function CameraView(props, ref) {
    React.useImperativeHandle(ref, () => ({ camera: true }));
    return React.createElement(View, { ...props, testID: 'camera' });
  });
  return {
    CameraView,
    useCameraPermissions: () => {
      const [, rerender] = React.useReducer((count) => count + 1, 0);
      React.useEffect(() => {
        listeners.add(rerender);
        return () => listeners.delete(rerender);
      }, []);
      return [permission, requestPermission, async () => permission];
    },
    __setPermission: (next) => {
      permission = next;
      listeners.forEach((listener) => listener());
    },
    __requestPermission: requestPermission,
  };
});

// The native date picker dialog: while shown, a view that carries onConfirm and onCancel.
jest.mock('react-native-modal-datetime-picker', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: function DateTimePickerModal({ isVisible, testID = 'dateTimePicker', ...props }) {
      return isVisible ? React.createElement(View, { ...props, testID }) : null;
    },
  };
});

// expo-image-picker: a granted camera and a picker that returns one fixed photo; tests change
// the answers per case.
jest.mock('expo-image-picker', () => {
  const picked = () => ({
    canceled: false,
    assets: [{ uri: 'file:///photos/picked.jpg', width: 500, height: 375, mimeType: 'image/jpeg', fileName: 'picked.jpg' }],
  });
  return {
    launchCameraAsync: jest.fn(async () => picked()),
    launchImageLibraryAsync: jest.fn(async () => picked()),
    requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
  };
});

// react-native-webview has no native side under Jest: a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, _ref) {
    // The props stay on the view, so a test can send the native load events.
    return React.createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView };
});

// expo-image-manipulator: resizing hands back a new file named after the size asked for.
jest.mock('expo-image-manipulator', () => {
  const manipulate = jest.fn((uri) => {
    const steps = [];
    const context = {
      resize: jest.fn((size) => {
        steps.push(size);
        return context;
      }),
      renderAsync: jest.fn(async () => ({
        saveAsync: jest.fn(async () => {
          const last = steps[steps.length - 1] ?? {};
          return { uri: `${uri}.${last.width}x${last.height}.jpg`, width: last.width, height: last.height };
        }),
      })),
    };
    return context;
  });
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg', PNG: 'png' } };
});
