/**
 * The native projects that `expo prebuild` generates for a release, read back from a throw-away
 * copy of the project (the checkout itself keeps no android/ or ios/). Run by `npm run test:config`.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { AndroidConfig } from 'expo/config-plugins';
import { RELEASE_SETTINGS } from './releaseEnv';

const PROJECT_ROOT = path.resolve(__dirname, '..');
// What the app config reads: itself, the setting names, the plugins and the images it names.
const CONFIG_FILES = ['app.config.ts', 'package.json', 'plugins', 'src/app/settingNames.js', 'src/assets'];

/**
 * The 7 is looked for again below, as versionCode in the Gradle file and as CFBundleVersion in
 * Info.plist.
 */
const RELEASE_ENV: Record<string, string> = { ...RELEASE_SETTINGS, TALVORIA_BUILD_NUMBER: '7' };

const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'READ_EXTERNAL_STORAGE',
  // The due-date reminders are days ahead: no exact alarm, so no permission for one.
  'SCHEDULE_EXACT_ALARM',
  'USE_EXACT_ALARM',
].map((p) => `android.permission.${p}`);

/**
 * Set by the file-level before hook and shared by the suites that run Expo in it. The after hook
 * deletes it.
 */
let copy: string;

/** An Expo CLI command in the copy, with the given variables and none of the app's others. */
function expo(args: string[], vars: Record<string, string>) {
  // Works on a copy, so the test process keeps its own environment.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('TALVORIA_') || name.startsWith('__EXPO_')) delete env[name];
  }
  // This has to follow the deletions, as the given variables bear the very prefix that the loop
  // removes. They come last and so win over the fixed ones, which keep the CLI from prompting and
  // from using the network.
  Object.assign(env, { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' }, vars);
  // spawnSync does not throw when the command exits with an error, so each caller has to check the
  // status itself.
  return spawnSync('npx', ['expo', ...args], { cwd: copy, encoding: 'utf8', env });
}

before(() => {
  copy = mkdtempSync(path.join(tmpdir(), 'talvoria-prebuild-'));
  for (const entry of CONFIG_FILES) {
    // A nested entry such as src/app/settingNames.js needs its parent folder in the copy before
    // the file can be written.
    mkdirSync(path.dirname(path.join(copy, entry)), { recursive: true });
    cpSync(path.join(PROJECT_ROOT, entry), path.join(copy, entry), { recursive: true });
  }
  // A link spares copying all the packages, while the config and its plugins still resolve their
  // imports from the copy.
  symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
});
// Removing the copy takes away the link to node_modules, not the folder it points to.
after(() => rmSync(copy, { recursive: true, force: true }));

describe('expo prebuild of a release', () => {
  // Generating the projects is slow, so it happens once for this suite, and the tests in it just
  // read the result.
  before(() => {
    const run = expo(['prebuild', '--no-install', '--platform', 'all'], RELEASE_ENV);
    assert.equal(run.status, 0, `prebuild failed:\n${run.stdout}\n${run.stderr}`);
  });

  it('Android: legacy storage on, the unused permissions removed, the store build number', async () => {
    const manifestPath = path.join(copy, 'android/app/src/main/AndroidManifest.xml');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    assert.equal(application.$['android:requestLegacyExternalStorage'], 'true');

    const permissions = (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => $);
    for (const name of BLOCKED) {
      // Marked for removal, so that the manifests of the libraries cannot bring it back either.
      const entries = permissions.filter((p) => p['android:name'] === name);
      // Comparing the whole list demands exactly one entry per permission: a missing one gives []
      // and a duplicate gives two items, and both fail.
      assert.deepEqual(
        entries.map((p) => (p as Record<string, string>)['tools:node']),
        ['remove'],
        `${name}: ${JSON.stringify(entries)}`,
      );
    }
    // Here the one expected entry carries no tools:node mark. [undefined] differs from [], so a
    // permission that is absent fails as well.
    for (const needed of ['WRITE_EXTERNAL_STORAGE', 'POST_NOTIFICATIONS']) {
      const entries = permissions.filter((p) => p['android:name'] === `android.permission.${needed}`);
      assert.deepEqual(
        entries.map((p) => (p as Record<string, string>)['tools:node']),
        [undefined],
        `${needed}: ${JSON.stringify(entries)}`,
      );
    }
    // The notifications' colour, from the expo-notifications plugin.
    const metaData = (application['meta-data'] ?? []).map(({ $ }) => $);
    assert.ok(
      metaData.some((m) => m['android:name'] === 'expo.modules.notifications.default_notification_color'),
      JSON.stringify(metaData),
    );

    const gradle = readFileSync(path.join(copy, 'android/app/build.gradle'), 'utf8');
    // The anchors with the m flag require the number to end the line, so versionCode 70 would not
    // match.
    assert.match(gradle, /^\s*versionCode 7$/m);
  });

  it('Android: the app theme is a light one, so the native dialogs stay light in dark mode', async () => {
    const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(copy, 'android/app/src/main/res/values/styles.xml'),
    });
    const appTheme = (styles.resources.style ?? []).find(({ $ }) => $.name === 'AppTheme');
    assert.equal(appTheme?.$.parent, 'Theme.AppCompat.Light.NoActionBar');
  });

  it('iOS: light interface, no Face ID usage text, the store build number', () => {
    const plist = readFileSync(path.join(copy, 'ios/Talvoria/Info.plist'), 'utf8');
    // A plist keeps a key and its value as neighbouring elements, so the pattern spans the white
    // space between them to tie the value to its key.
    assert.match(plist, /<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/);
    assert.doesNotMatch(plist, /NSFaceIDUsageDescription/);
    assert.match(plist, /<key>CFBundleVersion<\/key>\s*<string>7<\/string>/);
  });

  it('iOS: local notifications only, so no push entitlement to provision', () => {
    // Reading throws when the file does not exist, so a project without entitlements at all fails
    // here instead of passing the check for an absent key.
    const entitlements = readFileSync(path.join(copy, 'ios/Talvoria/Talvoria.entitlements'), 'utf8');
    assert.doesNotMatch(entitlements, /aps-environment/);
  });
});

describe('native modules', () => {
  it('leave out expo-file-system, which expo depends on and the app does not use', () => {
    for (const platform of ['android', 'ios']) {
      // Autolinking is resolved in the checkout, from its package.json and installed packages, so
      // this suite needs no prebuild.
      const run = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], {
        cwd: PROJECT_ROOT,
        encoding: 'utf8',
      });
      assert.equal(run.status, 0, run.stderr);
      const linked = (JSON.parse(run.stdout) as { modules: { packageName: string }[] }).modules.map(
        (m) => m.packageName,
      );
      // Guards the check after it: an empty or misread module list would also lack
      // expo-file-system.
      assert.ok(linked.includes('expo-secure-store'), `${platform}: ${linked.join(', ')}`);
      assert.ok(!linked.includes('expo-file-system'), `${platform}: ${linked.join(', ')}`);
    }
  });
});

describe('a .env file in the project', () => {
  it('is loaded by Expo CLI yet does not reach a release build', () => {
    writeFileSync(path.join(copy, '.env'), 'TALVORIA_API_ENDPOINT=http://10.0.2.2:8787\n');
    try {
      // The endpoint is taken out of the variables passed on, which leaves the .env file as its
      // one source. The other settings stay, so the refusal cannot be about them.
      const { TALVORIA_API_ENDPOINT: _fromFile, ...others } = RELEASE_ENV;
      // Printing the config evaluates it in the real CLI, which writes its own record of loaded
      // variables; appConfig.test.ts sets that record by hand.
      const run = expo(['config', '--type', 'public', '--json'], others);
      assert.notEqual(run.status, 0, run.stdout);
      assert.match(run.stderr, /TALVORIA_API_ENDPOINT comes from a \.env file/);
    } finally {
      // Runs even when an assertion fails, so the file cannot affect a later command in the same
      // copy.
      rmSync(path.join(copy, '.env'));
    }
  });
});
