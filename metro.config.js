// Metro for the app: Expo's defaults, plus a transform cache that tells build settings apart.
const { createHash } = require('crypto');
const { readFileSync } = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build settings (app.config.ts reads them, EXPO_PUBLIC_* are inlined) land inside cached
// transforms, and Metro's cache is shared by every checkout on the machine: without them in the
// key, a build can pick up another build's server address.
const settings = Object.keys(process.env)
  .filter(
    (name) =>
      ['PROD_BASE_URL', 'ONESIGNAL_APP_ID', 'GOOGLE_SERVICES_FILE', 'GOOGLE_SERVICES_PLIST'].includes(name) ||
      name.startsWith('EXPO_PUBLIC_'),
  )
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
// So are the app's configuration (inlined as the manifest) and the project's own Babel plugin,
// which no package version stands for.
const ownFiles = ['app.config.ts', 'scripts/babel/lodashPerMethod.js'].map((file) =>
  readFileSync(path.join(__dirname, file), 'utf8'),
);
const key = createHash('sha256')
  .update([...settings, ...ownFiles].join('\n'))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${key}`;

// Modules are evaluated when first used, not all at start: the first screen runs only the code it
// needs (the phones' own default; Expo turns it off).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
