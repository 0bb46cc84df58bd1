import Constants from 'expo-constants';

interface BuildSettings {
  PROD_BASE_URL?: string;
  ONESIGNAL_APP_ID?: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as BuildSettings;

/** Build settings, fixed per deployment (app.config.ts reads them from the environment). */
export const CONSTANTS = {
  PROD_BASE_URL: extra.PROD_BASE_URL || 'http://127.0.0.1:8080',
  ONESIGNAL_APP_ID: extra.ONESIGNAL_APP_ID || '00000000-0000-4000-8000-000000000000',
  // Origins of the shop's other servers; nothing reaches them from the app.
  DEMO_BASE_URL: 'https://demo.zendrel.invalid',
  BETA_BASE_URL: 'https://beta.zendrel.invalid',
} as const;

export const AppInfo = { name: 'zdmobile', displayName: 'Zendrel' } as const;
