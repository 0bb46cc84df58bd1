import type { ExpoConfig } from 'expo/config';

// The local shop server of `npm run demo` answers here when no deployment origin is set.
const LOCAL_SHOP_SERVER = 'http://127.0.0.1:8080';
const PLACEHOLDER_ONESIGNAL_APP_ID = '00000000-0000-4000-8000-000000000000';

/*
 * The build settings of a release build (the README's Android section names them):
 * - ONESIGNAL_APP_ID: the push service's application id; with it the push plugin sets up the
 *   native projects for notifications.
 * - GOOGLE_SERVICES_FILE (Android) and GOOGLE_SERVICES_PLIST (iOS): paths to the deployment's
 *   Firebase files; with one of them the Firebase and crash-reporting plugins are switched on.
 * Without them the app builds and runs, with push notifications and crash reports off.
 */
const setting = (name: string): string | undefined => process.env[name]?.trim() || undefined;
const pushAppId = setting('ONESIGNAL_APP_ID');
const firebaseAndroidFile = setting('GOOGLE_SERVICES_FILE');
const firebaseIosFile = setting('GOOGLE_SERVICES_PLIST');
const firebase = Boolean(firebaseAndroidFile || firebaseIosFile);

const plugins: ExpoConfig['plugins'] = [
  'expo-secure-store',
  'expo-font',
  'expo-splash-screen',
  // Applies `userInterfaceStyle` below on both platforms.
  'expo-system-ui',
  [
    'expo-camera',
    {
      cameraPermission: 'Allow $(PRODUCT_NAME) to use the camera to scan ticket and device barcodes.',
      microphonePermission: false,
      recordAudioAndroid: false,
    },
  ],
  [
    'expo-image-picker',
    {
      photosPermission: 'Allow $(PRODUCT_NAME) to attach photos from your library to repair tickets.',
      cameraPermission: 'Allow $(PRODUCT_NAME) to take photos of devices for repair tickets.',
      microphonePermission: false,
    },
  ],
  [
    'expo-location',
    {
      locationWhenInUsePermission: 'Allow $(PRODUCT_NAME) to use your location while you use the app.',
    },
  ],
];
if (firebase) {
  plugins.push(
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    // The Firebase pods are built as static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  );
}
if (pushAppId) {
  // `mode` is the iOS push environment of a release build. OneSignal's location sharing stays as
  // the SDK has it (on); the setting is written so the generated project says so.
  plugins.push(['onesignal-expo-plugin', { mode: 'production', disableLocation: false }]);
}

const config: ExpoConfig = {
  name: 'Zendrel',
  slug: 'zdmobile',
  scheme: 'zdmobile',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.zendrel.zdmobile',
    ...(firebaseAndroidFile ? { googleServicesFile: firebaseAndroidFile } : {}),
  },
  ios: {
    bundleIdentifier: 'com.zendrel.zdmobile',
    ...(firebaseIosFile ? { googleServicesFile: firebaseIosFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/favicon.png' },
  plugins,
  extra: {
    appName: 'zdmobile',
    PROD_BASE_URL: process.env.PROD_BASE_URL || LOCAL_SHOP_SERVER,
    ONESIGNAL_APP_ID: pushAppId || PLACEHOLDER_ONESIGNAL_APP_ID,
  },
};

export default config;
