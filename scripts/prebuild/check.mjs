// Generates the native projects (`expo prebuild --no-install`) in a temporary copy of the project,
// with the default build settings and with the release settings set to test values, and checks that
// each config plugin left what the app needs. Nothing is generated in the work tree.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Kept relative so that the `./` paths in SETTINGS resolve inside the temporary copy, where
 * prebuild runs.
 */
const fixtures = join('scripts', 'prebuild', 'fixtures');
const PACKAGE = 'com.zendrel.zdmobile';
const SCHEME = 'zdmobile';
const TEST_PUSH_APP_ID = '11111111-2222-4333-8444-555555555555';
// What prebuild must never see from the copy: outputs, caches and the other checkouts' state.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  'dist',
  'dist-e2e',
  'test-results',
  'playwright-report',
]);

/**
 * Extra environment variables for each run, laid over the caller's environment. The keys must
 * match the inner keys of CHECKS, because one settings name selects both.
 */
export const SETTINGS = {
  default: {},
  release: {
    ONESIGNAL_APP_ID: TEST_PUSH_APP_ID,
    GOOGLE_SERVICES_FILE: `./${fixtures}/google-services.json`,
    GOOGLE_SERVICES_PLIST: `./${fixtures}/GoogleService-Info.plist`,
  },
};

/**
 * These helpers build tests that take a file's text and answer true or false, so they can be
 * nested, as in `not(has('onesignal.'))`.
 */
const has = (text) => (content) => content.includes(text);
/**
 * Patterns must not carry the `g` flag: the ALWAYS lists serve both settings runs, and `test`
 * would then remember its position from one file to the next.
 */
const matches = (pattern) => (content) => pattern.test(content);
const not = (test) => (content) => !test(content);
/**
 * The value needs at least one character, so a key with an empty `<string></string>` fails.
 */
const plistKey = (key) => matches(new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`));

/** Each check: what it is, the generated file (null: the file must exist), and its test. */
const ANDROID_ALWAYS = [
  ['package name', 'android/app/build.gradle', matches(new RegExp(`applicationId '${PACKAGE}'`))],
  [
    'scheme "zdmobile"',
    'android/app/src/main/AndroidManifest.xml',
    has(`<data android:scheme="${SCHEME}"/>`),
  ],
  ['camera permission', 'android/app/src/main/AndroidManifest.xml', has('android.permission.CAMERA')],
  [
    'location permission',
    'android/app/src/main/AndroidManifest.xml',
    has('android.permission.ACCESS_FINE_LOCATION'),
  ],
];
/**
 * A Gradle plugin needs two entries, its classpath in the root build file and its `apply` line in
 * the app module, so each plugin is checked in both places.
 */
const ANDROID_RELEASE = [
  ['Firebase Gradle plugin on the build path', 'android/build.gradle', has('com.google.gms:google-services')],
  [
    'Firebase Gradle plugin applied',
    'android/app/build.gradle',
    has("apply plugin: 'com.google.gms.google-services'"),
  ],
  ['Crashlytics Gradle plugin on the build path', 'android/build.gradle', has('firebase-crashlytics-gradle')],
  [
    'Crashlytics Gradle plugin applied',
    'android/app/build.gradle',
    has("apply plugin: 'com.google.firebase.crashlytics'"),
  ],
  ['Firebase file in the app module', 'android/app/google-services.json', has(PACKAGE)],
  ['OneSignal notification settings', 'android/gradle.properties', matches(/^onesignal\.disableLocation=/m)],
];
/**
 * These checks look for absence, yet a missing file still fails them, because prebuildAndCheck
 * requires the file to exist before it runs the test.
 */
const ANDROID_DEFAULT = [
  [
    'no Firebase plugins without a Firebase file',
    'android/app/build.gradle',
    not(has('com.google.gms.google-services')),
  ],
  ['no OneSignal settings without a push app id', 'android/gradle.properties', not(has('onesignal.'))],
];
/**
 * The scheme pattern skips over other entries of the array, so "zdmobile" need not be the first
 * URL scheme.
 */
const IOS_ALWAYS = [
  [
    'bundle identifier',
    'ios/Zendrel.xcodeproj/project.pbxproj',
    has(`PRODUCT_BUNDLE_IDENTIFIER = "${PACKAGE}";`),
  ],
  [
    'scheme "zdmobile"',
    'ios/Zendrel/Info.plist',
    matches(new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>[\\s\\S]*?<string>${SCHEME}</string>`)),
  ],
  ['camera use text', 'ios/Zendrel/Info.plist', plistKey('NSCameraUsageDescription')],
  ['photo library use text', 'ios/Zendrel/Info.plist', plistKey('NSPhotoLibraryUsageDescription')],
  ['location use text', 'ios/Zendrel/Info.plist', plistKey('NSLocationWhenInUseUsageDescription')],
  [
    'light interface style',
    'ios/Zendrel/Info.plist',
    matches(/<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/),
  ],
];
const IOS_RELEASE = [
  [
    'push entitlement',
    'ios/Zendrel/Zendrel.entitlements',
    matches(/<key>aps-environment<\/key>\s*<string>production<\/string>/),
  ],
  [
    'remote-notification background mode',
    'ios/Zendrel/Info.plist',
    has('<string>remote-notification</string>'),
  ],
  [
    'OneSignal notification service extension',
    'ios/Zendrel.xcodeproj/project.pbxproj',
    has('OneSignalNotificationServiceExtension'),
  ],
  ['Firebase file in the app target', 'ios/Zendrel/GoogleService-Info.plist', has('GOOGLE_APP_ID')],
  [
    'static frameworks for the Firebase pods',
    'ios/Podfile.properties.json',
    has('"ios.useFrameworks": "static"'),
  ],
];
/**
 * The entitlements file itself must still be generated; only the push key has to be absent from
 * it.
 */
const IOS_DEFAULT = [
  [
    'no push entitlement without a push app id',
    'ios/Zendrel/Zendrel.entitlements',
    not(has('aps-environment')),
  ],
];

export const CHECKS = {
  android: {
    default: [...ANDROID_ALWAYS, ...ANDROID_DEFAULT],
    release: [...ANDROID_ALWAYS, ...ANDROID_RELEASE],
  },
  ios: { default: [...IOS_ALWAYS, ...IOS_DEFAULT], release: [...IOS_ALWAYS, ...IOS_RELEASE] },
};

function copyProject() {
  const copy = mkdtempSync(join(tmpdir(), 'zdmobile-prebuild-'));
  cpSync(root, copy, {
    recursive: true,
    // The root has the relative path '' and must pass, or nothing would be copied. Only the first
    // path segment is compared: `android/app` is left out, while a folder named `android` deeper
    // in the tree is copied.
    filter: (source) => {
      const path = relative(root, source);
      return path === '' || !LEFT_OUT.has(path.split(/[\\/]/)[0]);
    },
  });
  // Linked because LEFT_OUT keeps node_modules out of the copy, while prebuild must still resolve
  // the project's packages and config plugins from there.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/** Runs one prebuild and its checks; answers the failed checks' descriptions (or the prebuild's failure). */
function prebuildAndCheck(platform, settingsName) {
  const copy = copyProject();
  try {
    // Later entries win in the environment: the settings override the caller's variables, and the
    // CI and offline flags override both.
    const result = spawnSync(
      join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--platform', platform, '--no-install'],
      {
        cwd: copy,
        encoding: 'utf8',
        env: {
          ...process.env,
          ...SETTINGS[settingsName],
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_GIT_STATUS: '1',
        },
      },
    );
    // The status is null when the command could not start or was killed by a signal, so that
    // counts as a failure too. The checks are skipped, and the whole prebuild counts as one
    // failure.
    if (result.status !== 0) return [`expo prebuild failed:\n${result.stdout}\n${result.stderr}`];
    const failed = [];
    for (const [what, file, test] of CHECKS[platform][settingsName]) {
      const path = join(copy, file);
      // Existence comes first because reading a missing file would throw and end the whole script
      // instead of recording one failed check.
      if (!existsSync(path) || !test(readFileSync(path, 'utf8'))) failed.push(`${what} (${file})`);
    }
    return failed;
  } finally {
    // Runs after the early return and after an exception as well. It removes the node_modules link
    // itself, not the directory it points to.
    rmSync(copy, { recursive: true, force: true });
  }
}

/**
 * Runs four prebuilds one after another, each in its own copy, and goes on after a failure so that
 * one run reports every combination. The exit code tells `npm test` whether anything failed.
 */
function main() {
  let failures = 0;
  for (const platform of ['android', 'ios']) {
    for (const settingsName of ['default', 'release']) {
      const failed = prebuildAndCheck(platform, settingsName);
      const count = CHECKS[platform][settingsName].length;
      if (failed.length === 0) console.log(`ok   ${platform}, ${settingsName} settings: ${count} checks`);
      else
        console.log(
          `FAIL ${platform}, ${settingsName} settings:\n${failed.map((line) => `  missing: ${line}`).join('\n')}`,
        );
      failures += failed.length;
    }
  }
  process.exit(failures === 0 ? 0 : 1);
}

// Starts the prebuilds only when the script is run directly; importing it for CHECKS or SETTINGS
// does not launch them.
if (import.meta.url === `file://${process.argv[1]}`) main();
