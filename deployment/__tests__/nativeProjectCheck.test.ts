/*
 * Feeds nativeProjectFaults the text of generated Android and iOS project files and compares the
 * faults it names with those expected for a deployment and a build. storeProject supplies a
 * complete set that fits the store deployment. The tests then either judge that set by other
 * expectations or spoil a part of it, through without or a plain replace. The project texts are
 * written out here, so no prebuild has to run; only the deployments are loaded.
 */
import { resolve } from 'node:path';

import { loadDeployment } from '../loadDeployment';
import {
  expectationsFor,
  nativeProjectFaults,
  type NativeProjectFiles,
  PUSH_EXTENSION,
} from '../nativeProjectCheck';
import { TRACKING_USAGE_DESCRIPTION } from '../nativeSettings';

const root = resolve(__dirname, '../..');
/**
 * The second argument picks the deployment file; the empty one on the next line leaves the demo.
 */
const store = loadDeployment(root, { BRELL_DEPLOYMENT: 'deployment/__fixtures__/store.json' });
const demo = loadDeployment(root, {});
/**
 * The same values stand as literals in storeProject (versionCode, versionName and the two CFBundle
 * keys), so both places must change together.
 */
const build = { version: '1.0.0', buildNumber: '42' };

/**
 * Used both to build the two entitlements files and as the text to cut out of them again, so the
 * two uses cannot drift apart.
 */
const appGroup =
  '<key>com.apple.security.application-groups</key><array><string>group.com.brell.reader.onesignal</string></array>';

/** What prebuild makes for the store deployment, trimmed to the parts the check reads. */
function storeProject(): Required<NativeProjectFiles> {
  // Built afresh on each call and with every file present, which lets without index any file name
  // and get a string back.
  return {
    androidManifest: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="com.google.android.gms.permission.AD_ID"/>
  <application android:name=".MainApplication" android:usesCleartextTraffic="false">
    <activity android:name=".MainActivity">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="com.brell.reader"/>
      </intent-filter>
      <intent-filter android:autoVerify="true" data-generated="true">
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="brell.example" android:pathPrefix="/"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`,
    appBuildGradle: `android {\n    defaultConfig {\n        versionCode 42\n        versionName "1.0.0"\n    }\n}\n`,
    infoPlist: plistOf(`
  <key>CFBundleShortVersionString</key><string>1.0.0</string>
  <key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>com.brell.reader</string></array></dict></array>
  <key>CFBundleVersion</key><string>42</string>
  <key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><false/></dict>
  <key>NSUserTrackingUsageDescription</key><string>${TRACKING_USAGE_DESCRIPTION}</string>
  <key>UIBackgroundModes</key><array><string>remote-notification</string></array>`),
    entitlements: plistOf(`
  <key>aps-environment</key><string>production</string>
  <key>com.apple.developer.associated-domains</key><array><string>applinks:brell.example</string></array>
  ${appGroup}`),
    podfile: `target 'Brell' do\nend\n\ntarget '${PUSH_EXTENSION}' do\nend\n`,
    pushExtensionEntitlements: plistOf(appGroup),
  };
}

/**
 * Must give the manifest's own spelling to the character, with no space before the slash, or
 * without will not find the line to remove.
 */
function permission(name: string): string {
  return `<uses-permission android:name="${name}"/>`;
}

/**
 * The body lands inside the single top-level dict, so it has to be a run of keys each followed by
 * its value.
 */
function plistOf(body: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>${body}</dict></plist>`;
}

function without(
  files: Required<NativeProjectFiles>,
  file: keyof NativeProjectFiles,
  part: string,
) {
  // Replacing text that is not there returns the file unchanged, and the case would then fail on
  // an empty fault list with no hint why. Throwing here points at the fixture instead.
  if (!files[file].includes(part)) throw new Error(`the fixture's ${file} has no ${part}`);
  // Gives a copy with the first occurrence removed; a part that appeared twice would leave the
  // second one standing and the fault would not show.
  return { ...files, [file]: files[file].replace(part, '') };
}

describe('the generated phone projects', () => {
  it('fit the store deployment they were made for, and not the demo', async () => {
    expect(
      await nativeProjectFaults(storeProject(), expectationsFor(store.deployment, build)),
    ).toEqual([]);
    // The same files, judged by the demo's expectations. The list is compared whole and in order,
    // so the version and build number, which fit both, must add no fault.
    expect(
      await nativeProjectFaults(storeProject(), expectationsFor(demo.deployment, build)),
    ).toEqual([
      'AndroidManifest.xml: the demo needs usesCleartextTraffic="true" for its http back end',
      'AndroidManifest.xml: a demo build declares auto-verified app links',
      'entitlements: a demo build declares associated domains',
      'entitlements: aps-environment is production, not development',
    ]);
  });

  // The const assertion at the end of this table keeps each file name a literal type; widened to
  // string, it would not be accepted as a key of the project files.
  it.each([
    // [what goes missing, file, the generated text it was, the fault named]
    [
      'the notification permission',
      'androidManifest',
      permission('android.permission.POST_NOTIFICATIONS'),
      'POST_NOTIFICATIONS is missing',
    ],
    [
      'the network permission',
      'androidManifest',
      permission('android.permission.INTERNET'),
      'INTERNET is missing',
    ],
    [
      'the tracking plugin’s advertising id',
      'androidManifest',
      permission('com.google.android.gms.permission.AD_ID'),
      'AD_ID is missing',
    ],
    [
      'the scheme’s filter',
      'androidManifest',
      '<data android:scheme="com.brell.reader"/>',
      "no intent filter for the app's scheme com.brell.reader://",
    ],
    // Without autoVerify the system asks the reader which app opens the link.
    [
      'the link filter’s verification',
      'androidManifest',
      'android:autoVerify="true"',
      'no auto-verified app link filter for https://brell.example',
    ],
    [
      'the version code',
      'appBuildGradle',
      'versionCode 42',
      'versionCode is missing, the build number is 42',
    ],
    [
      'the URL scheme',
      'infoPlist',
      '<string>com.brell.reader</string>',
      'the URL scheme com.brell.reader is missing',
    ],
    [
      'the push background mode',
      'infoPlist',
      '<string>remote-notification</string>',
      'remote-notification background mode is missing',
    ],
    [
      'the tracking text',
      'infoPlist',
      `<key>NSUserTrackingUsageDescription</key><string>${TRACKING_USAGE_DESCRIPTION}</string>`,
      'tracking usage description',
    ],
    [
      'the associated domain',
      'entitlements',
      '<string>applinks:brell.example</string>',
      'applinks:brell.example is missing',
    ],
    ['the push app group', 'entitlements', appGroup, "the push service's app group"],
    ['the push extension’s app group', 'pushExtensionEntitlements', appGroup, PUSH_EXTENSION],
    [
      'the push extension’s target',
      'podfile',
      `target '${PUSH_EXTENSION}'`,
      `the ${PUSH_EXTENSION} target is missing`,
    ],
  ] as const)('name %s', async (_, file, part, fault) => {
    // Parts are cut at different depths on purpose of the case: the associated domain leaves an
    // empty array behind, while the app group goes together with its key. Both must be named as
    // missing.
    const faults = await nativeProjectFaults(
      without(storeProject(), file, part),
      expectationsFor(store.deployment, build),
    );
    // Exactly one fault per missing part: removing the extension's target, say, must not also
    // raise a complaint about its entitlements. The table gives only a fragment of the wording.
    expect(faults).toEqual([expect.stringContaining(fault)]);
  });

  it('takes the build number from the build, and turns down plain http and a stray plist value', async () => {
    // Three changes give four faults. The two replaced values yield one each, while build number
    // 43 disagrees with the 42 in both build.gradle and Info.plist. The version stays 1.0.0 and so
    // is not named.
    const project = storeProject();
    const faults = await nativeProjectFaults(
      {
        ...project,
        androidManifest: project.androidManifest.replace(
          'usesCleartextTraffic="false"',
          'usesCleartextTraffic="true"',
        ),
        infoPlist: project.infoPlist.replace(
          '<key>NSAllowsArbitraryLoads</key><false/>',
          '<key>NSAllowsArbitraryLoads</key><true/>',
        ),
      },
      expectationsFor(store.deployment, { ...build, buildNumber: '43' }),
    );
    expect(faults).toEqual([
      'AndroidManifest.xml: usesCleartextTraffic="true" outside a demo build',
      'build.gradle: versionCode is 42, the build number is 43',
      'Info.plist: CFBundleVersion is 42, the build number is 43',
      'Info.plist: NSAllowsArbitraryLoads outside a demo build',
    ]);
  });

  it('names projects that were not generated', async () => {
    // With no files, one fault per platform is enough: the settings that would have been inside
    // them, such as the versionCode, are not listed as missing too.
    expect(await nativeProjectFaults({}, expectationsFor(store.deployment, build))).toEqual([
      'AndroidManifest.xml: not generated',
      'Info.plist: not generated',
    ]);
  });
});
