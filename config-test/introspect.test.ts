/*
 * Checks the native configuration that results once Expo's config plugins have run, since app.json
 * alone does not show what a plugin adds. One `expo config` run before the tests fills the shared
 * `config`, which the Android and iOS tests read; values declared in app.json are looked up beside
 * it for comparison. The last group asks autolinking, once per platform, which native modules a
 * build would link.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { before, describe, test } from 'node:test';

const repoRoot = path.resolve(import.meta.dirname, '..');

/**
 * A plugin is listed either by its bare name or as a pair of name and options.
 */
type PluginEntry = string | [string, Record<string, unknown>];

interface IntrospectedConfig {
  androidStatusBar?: unknown;
  android?: { permissions?: string[] };
  ios?: { entitlements?: Record<string, unknown>; infoPlist?: Record<string, unknown> };
}

const appJson = JSON.parse(readFileSync(path.join(repoRoot, 'app.json'), 'utf8')) as {
  expo: { plugins: PluginEntry[] };
};

/**
 * Reads an option as app.json declares it, from the first pair with that plugin name. A plugin
 * listed by its bare name, or not at all, gives undefined: ['expo-status-bar', { style: 'dark' }]
 * asked for 'style' gives 'dark', the plain string 'expo-status-bar' gives undefined.
 */
function pluginOption(plugin: string, option: string): unknown {
  for (const entry of appJson.expo.plugins) {
    if (Array.isArray(entry) && entry[0] === plugin) return entry[1][option];
  }
  return undefined;
}

// The config after every plugin ran, as a prebuild would write it: a plugin that
// adds a permission of its own shows up here and nowhere in app.json.
let config: IntrospectedConfig;

// Runs once and blocks until the command ends; a non-zero exit throws here, before a test can read
// an unset `config`. The output limit is raised to 16 MiB because execFileSync throws when a
// command prints more than its limit.
before(() => {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: repoRoot,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  config = JSON.parse(out) as IntrospectedConfig;
});

describe('Android', () => {
  test('asks for the camera and NFC, never for the microphone', () => {
    // A missing list counts as empty. The microphone check alone would pass on an empty list; the
    // two checks before it rule that out.
    const permissions = config.android?.permissions ?? [];
    assert.ok(permissions.includes('android.permission.CAMERA'), String(permissions));
    assert.ok(permissions.includes('android.permission.NFC'), String(permissions));
    assert.ok(!permissions.includes('android.permission.RECORD_AUDIO'), String(permissions));
  });

  test('the status bar comes from the expo-status-bar plugin, not the deprecated key', () => {
    assert.equal(config.androidStatusBar, undefined);
    assert.equal(pluginOption('expo-status-bar', 'style'), 'dark');
  });
});

describe('iOS', () => {
  test('reads NDEF and tag sessions over NFC', () => {
    const formats = config.ios?.entitlements?.['com.apple.developer.nfc.readersession.formats'];
    // Strict deepEqual compares the order too, so ['TAG', 'NDEF'] would fail.
    assert.deepEqual(formats, ['NDEF', 'TAG']);
  });

  const usageTexts = [
    { key: 'NSCameraUsageDescription', plugin: 'expo-camera', option: 'cameraPermission' },
    {
      key: 'NFCReaderUsageDescription',
      plugin: 'react-native-nfc-manager',
      option: 'nfcPermission',
    },
    {
      key: 'NSPhotoLibraryUsageDescription',
      plugin: 'expo-image-picker',
      option: 'photosPermission',
    },
  ];
  for (const { key, plugin, option } of usageTexts) {
    test(`${key} is the text app.json gives ${plugin}`, () => {
      const declared = pluginOption(plugin, option);
      // Needed before the comparison: if the text were missing both in app.json and in the result,
      // undefined would equal undefined and the test would pass.
      assert.equal(typeof declared, 'string');
      // another plugin's stock "Allow $(PRODUCT_NAME) …" must not win
      assert.equal(config.ios?.infoPlist?.[key], declared);
    });
  }

  test('has no microphone text and a dark status bar', () => {
    const infoPlist = config.ios?.infoPlist ?? {};
    assert.equal(infoPlist.NSMicrophoneUsageDescription, undefined);
    assert.equal(infoPlist.UIStatusBarStyle, 'UIStatusBarStyleDarkContent');
  });
});

describe('native modules', () => {
  // What a prebuild links: the React Native modules autolinking finds for a platform.
  function linked(
    platform: 'android' | 'ios',
  ): Record<string, { platforms: Record<string, unknown> }> {
    const out = execFileSync(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform],
      {
        cwd: repoRoot,
        env: { ...process.env, EXPO_OFFLINE: '1' },
        encoding: 'utf8',
        maxBuffer: 16 * 1024 * 1024,
      },
    );
    return (JSON.parse(out) as { dependencies: ReturnType<typeof linked> }).dependencies;
  }

  test('the native ZIP writer is linked on Android, as a New Architecture module, and on iOS', () => {
    // Matches the bare name only; the same plugin listed as a pair with options would fail here.
    assert.ok(appJson.expo.plugins.includes('react-native-zip-archive'));
    const android = linked('android')['react-native-zip-archive']?.platforms.android as
      { libraryName?: string } | undefined;
    assert.equal(android?.libraryName, 'NativeZipArchiveSpec');
    const ios = linked('ios')['react-native-zip-archive']?.platforms.ios as
      { podspecPath?: string } | undefined;
    // The path depends on the machine, so only its end is matched. An unlinked module becomes an
    // empty string and fails as a plain mismatch.
    assert.match(ios?.podspecPath ?? '', /RNZipArchive\.podspec$/);
  });
});
