import type { ExpoConfig } from 'expo/config';

// The local shop server of `npm run demo` answers here when no deployment origin is set.
const LOCAL_SHOP_SERVER = 'http://127.0.0.1:8080';
const PLACEHOLDER_ONESIGNAL_APP_ID = '00000000-0000-4000-8000-000000000000';

const config: ExpoConfig = {
  name: 'Zendrel',
  slug: 'zdmobile',
  scheme: 'zdmobile',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.zendrel.zdmobile' },
  ios: { bundleIdentifier: 'com.zendrel.zdmobile' },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/favicon.png' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-splash-screen'],
  extra: {
    appName: 'zdmobile',
    PROD_BASE_URL: process.env.PROD_BASE_URL || LOCAL_SHOP_SERVER,
    ONESIGNAL_APP_ID: process.env.ONESIGNAL_APP_ID || PLACEHOLDER_ONESIGNAL_APP_ID,
  },
};

export default config;
