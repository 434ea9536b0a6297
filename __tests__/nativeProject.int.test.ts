/*
 * Checks that the generated Android and iOS projects carry the settings that ads, analytics,
 * messaging and rotation depend on. One slow generation runs before all the tests and leaves its
 * result in a temporary directory, whose path is kept in `project`. The two groups then only read
 * files beneath it, so they share one result and their tests can run in any order. The directory
 * is removed at the end.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { admobAndroidAppID, admobIOSAppID } from '../config/ads';

// The native projects are generated from app.config.ts by `expo prebuild`; this runs it for both
// platforms in a copy of the project, with sample Firebase service files, and reads what it wrote.

const ROOT = join(__dirname, '..');
/**
 * Used as the Android package in one sample file and as the iOS bundle identifier in the other.
 */
const PACKAGE = 'app.lumora';

const sampleGoogleServices = {
  project_info: { project_number: '000000000000', project_id: 'demo-lumora' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: PACKAGE },
      },
      api_key: [{ current_key: 'sample-key' }],
    },
  ],
  configuration_version: '1',
};

const sampleServiceInfo = plist.build({
  API_KEY: 'sample-key',
  GCM_SENDER_ID: '000000000000',
  BUNDLE_ID: PACKAGE,
  PROJECT_ID: 'demo-lumora',
  GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
});

/**
 * Stays undefined until the temporary directory exists, which the clean-up checks for.
 */
let project: string;
const read = (path: string) => readFileSync(join(project, path), 'utf8');

beforeAll(async () => {
  project = mkdtempSync(join(tmpdir(), 'lumora-prebuild-'));
  // The copy holds just what the configuration reads. If `app.config.ts` came to import from
  // another folder, that folder would have to be listed here, or generation could not find it.
  for (const entry of ['app.config.ts', 'package.json', 'config', 'assets']) {
    cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
  }
  // Linked, not copied, to spare the time and space. The recursive removal at the end deletes the
  // link and leaves the real `node_modules` alone.
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  writeFileSync(join(project, 'google-services.json'), JSON.stringify(sampleGoogleServices));
  writeFileSync(join(project, 'GoogleService-Info.plist'), sampleServiceInfo);
  // Offline, and any request it tried to make would be refused by a closed port.
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    HTTP_PROXY: 'http://127.0.0.1:9',
    HTTPS_PROXY: 'http://127.0.0.1:9',
  };
  // A non-zero exit or a timeout rejects, which fails the tests instead of letting them read a
  // half-written project. The child's 120 seconds run out before the hook's 150, so a hung run is
  // killed and reported as such. `--no-install` leaves out the dependency installs, since only the
  // generated files are read.
  await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
    { cwd: project, env, timeout: 120_000 },
  );
}, 150_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('Android project', () => {
  let metaData: Record<string, { value?: string; replace?: string }>;
  let activity: Record<string, string | undefined>;

  beforeAll(async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(project, 'android/app/src/main/AndroidManifest.xml'),
    );
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // Turns the list of entries into a lookup by name: an entry named N with value 'false' becomes
    // `metaData.N.value === 'false'`. Were a name to appear twice, the last entry would win.
    metaData = Object.fromEntries(
      (application['meta-data'] ?? []).map((item) => {
        // The parsed XML keeps an element's attributes under `$`.
        const attributes = item.$ as Record<string, string>;
        return [
          attributes['android:name'],
          { value: attributes['android:value'], replace: attributes['tools:replace'] },
        ];
      }),
    );
    activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$ as Record<
      string,
      string | undefined
    >;
  });

  it("names Android's AdMob application and no other", () => {
    expect(metaData['com.google.android.gms.ads.APPLICATION_ID']?.value).toBe(admobAndroidAppID);
    // Searches the raw text, so the other platform's identifier is caught wherever in the manifest
    // it might stand.
    expect(read('android/app/src/main/AndroidManifest.xml')).not.toContain(admobIOSAppID);
  });

  it("turns Firebase's automatic screen reporting off over the analytics library's own default", () => {
    // `tools:replace` matters as much as the value: without it, the manifest merger stops with a
    // conflict when a library declares the same entry with a different value.
    expect(metaData.google_analytics_automatic_screen_reporting_enabled).toEqual({
      value: 'false',
      replace: 'android:value',
    });
  });

  it('sets messaging up through the Firebase project file and the Google services build step', () => {
    expect(JSON.parse(read('android/app/google-services.json'))).toEqual(sampleGoogleServices);
    // Accepts both Gradle spellings, `classpath '…'` and `classpath('…')`, and leaves the plugin's
    // version open.
    expect(read('android/build.gradle')).toMatch(/classpath[ (]+['"]com\.google\.gms:google-services:/);
    expect(read('android/app/build.gradle')).toMatch(
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
    );
  });

  it('lets the screen turn with the device', () => {
    // A missing attribute means the same to Android as 'unspecified': the system chooses the
    // orientation.
    expect([undefined, 'unspecified']).toContain(activity['android:screenOrientation']);
  });
});

describe('iOS project', () => {
  let info: Record<string, unknown>;

  beforeAll(() => {
    info = plist.parse(read('ios/Lumora/Info.plist'));
  });

  it("names iOS's AdMob application and no other", () => {
    expect(info.GADApplicationIdentifier).toBe(admobIOSAppID);
    expect(read('ios/Lumora/Info.plist')).not.toContain(admobAndroidAppID);
  });

  it("turns Firebase's automatic screen reporting off", () => {
    expect(info.FirebaseAutomaticScreenReportingEnabled).toBe(false);
  });

  it('sets messaging up: the project file bundled, Firebase configured at launch, push allowed', () => {
    // Both sides are parsed, so differences in layout or key order do not count.
    expect(plist.parse(read('ios/Lumora/GoogleService-Info.plist'))).toEqual(plist.parse(sampleServiceInfo));
    // Lying in the folder is not enough: Xcode puts the file into the app only if the project
    // lists it among the resources.
    expect(read('ios/Lumora.xcodeproj/project.pbxproj')).toContain('GoogleService-Info.plist in Resources');
    expect(read('ios/Lumora/AppDelegate.swift')).toMatch(/FirebaseApp\.configure\(\)/);
    expect(info.UIBackgroundModes).toContain('remote-notification');
    // Only the entitlement's presence is checked; which push environment it names is left open.
    expect(plist.parse(read('ios/Lumora/Lumora.entitlements'))['aps-environment']).toBeDefined();
  });

  it('lets the screen turn with the device', () => {
    // Other orientations and any order are accepted, as long as these three are there.
    expect(info.UISupportedInterfaceOrientations).toEqual(
      expect.arrayContaining([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ]),
    );
  });
});
