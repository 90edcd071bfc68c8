// Reads what `expo prebuild` generated and names every declaration the deployment needs that is
// missing or wrong: the links that open the app, the permissions, plain http, the push service's
// and the tracking prompt's entries, the version and the store build number.
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IOS_BUNDLE_IDENTIFIER, nativeLinkDeclarations } from './appLinks';
import {
  allowsClearText,
  APP_SCHEME,
  NOTIFICATION_PERMISSION,
  pushEnvironment,
  TRACKING_USAGE_DESCRIPTION,
} from './nativeSettings';
import type { Deployment } from './validateDeployment';

/** The push service's extension, which shows pictures and counts on iOS. */
export const PUSH_EXTENSION = 'OneSignalNotificationServiceExtension';
/**
 * With the bundle identifier above this is group.com.brell.reader.onesignal. The app's
 * entitlements and the push extension's must both list it, because an iOS app group is shared only
 * between targets that each declare it.
 */
const PUSH_APP_GROUP = `group.${IOS_BUNDLE_IDENTIFIER}.onesignal`;
const AD_ID_PERMISSION = 'com.google.android.gms.permission.AD_ID';

/** The generated files the check reads, as text (absent when not generated). */
export interface NativeProjectFiles {
  /**
   * Without this file androidFaults stops at once with a single fault, whereas a missing
   * build.gradle is reported through its two version values.
   */
  androidManifest?: string;
  appBuildGradle?: string;
  infoPlist?: string;
  entitlements?: string;
  podfile?: string;
  pushExtensionEntitlements?: string;
}

/** What the files must say for one deployment and build. */
export interface NativeExpectations {
  /** The site whose links open the app; none for a demo on this machine. */
  linkDomain?: string;
  /**
   * The scheme alone, without "://"; it is compared as a whole with the manifest's and
   * Info.plist's entries.
   */
  scheme: string;
  clearText: boolean;
  pushEnvironment: 'development' | 'production';
  version: string;
  buildNumber: string;
}

/**
 * Takes the version and build number from the caller and derives the rest with the same functions
 * that write the app's config, so the expectation follows the deployment file exactly as the
 * generated projects should.
 */
export function expectationsFor(
  deployment: Deployment,
  build: { version: string; buildNumber: string },
): NativeExpectations {
  // Only the presence of the iOS declaration is used. A loopback production domain such as
  // localhost declares nothing, so linkDomain stays undefined, and both platform checks then
  // insist that no verified links exist.
  const links = nativeLinkDeclarations(deployment.production.domain);
  return {
    linkDomain: links.ios.associatedDomains ? deployment.production.domain : undefined,
    scheme: APP_SCHEME,
    clearText: allowsClearText(deployment),
    pushEnvironment: pushEnvironment(deployment),
    ...build,
  };
}

/** Reads the generated files of the project at `root`. */
export function readNativeProject(root: string): NativeProjectFiles {
  const read = (...path: string[]) => {
    const file = join(root, ...path);
    // A file that was not generated becomes undefined instead of an exception, so that the checks
    // can name it as a fault beside the others.
    return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  };
  const ios = join(root, 'ios');
  // The app's folder under ios is named after the Xcode project, so the name is taken from there:
  // Reader.xcodeproj leads to ios/Reader/Info.plist and ios/Reader/Reader.entitlements. Without a
  // project both stay undefined and the iOS check reports Info.plist as not generated.
  const project = existsSync(ios)
    ? readdirSync(ios)
        .find((name) => name.endsWith('.xcodeproj'))
        ?.replace(/\.xcodeproj$/, '')
    : undefined;
  return {
    androidManifest: read('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    appBuildGradle: read('android', 'app', 'build.gradle'),
    infoPlist: project ? read('ios', project, 'Info.plist') : undefined,
    entitlements: project ? read('ios', project, `${project}.entitlements`) : undefined,
    podfile: read('ios', 'Podfile'),
    pushExtensionEntitlements: read('ios', PUSH_EXTENSION, `${PUSH_EXTENSION}.entitlements`),
  };
}

type Attributes = Record<string, string | undefined>;
/**
 * The shape the XML parser returns: attributes sit under "$", and each child tag name maps to the
 * list of elements with that name, even when there is just one.
 */
interface XmlNode {
  $?: Attributes;
  [child: string]: XmlNode[] | Attributes | undefined;
}

/**
 * A missing node or tag gives an empty list, so lookups can be chained without guards. The array
 * test also narrows the type, since "$" holds an object and not elements.
 */
function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const found = node?.[name];
  return Array.isArray(found) ? found : [];
}

/**
 * The name must carry its prefix as written in the manifest, such as android:name, because
 * namespaces are not resolved here.
 */
function attribute(node: XmlNode, name: string): string | undefined {
  return node.$?.[name];
}

interface IntentFilter {
  autoVerify: boolean;
  actions: string[];
  categories: string[];
  data: { scheme?: string; host?: string }[];
}

/**
 * Flattens the filters of all activities into one list; which activity a filter belongs to is
 * lost, as the checks only ask whether a suitable one exists. A data element may carry a scheme
 * without a host, as a custom scheme's does, so both stay optional.
 */
function intentFilters(application: XmlNode | undefined): IntentFilter[] {
  return children(application, 'activity').flatMap((activity) =>
    children(activity, 'intent-filter').map((filter) => ({
      autoVerify: attribute(filter, 'android:autoVerify') === 'true',
      actions: children(filter, 'action').map((node) => attribute(node, 'android:name') ?? ''),
      categories: children(filter, 'category').map((node) => attribute(node, 'android:name') ?? ''),
      data: children(filter, 'data').map((node) => ({
        scheme: attribute(node, 'android:scheme'),
        host: attribute(node, 'android:host'),
      })),
    })),
  );
}

/** A filter that opens links in the app: VIEW, from a browser and by default. */
function opensLinks(filter: IntentFilter): boolean {
  // All three must stand in the same filter, since Android matches an intent against one filter at
  // a time and does not combine several.
  return (
    filter.actions.includes('android.intent.action.VIEW') &&
    filter.categories.includes('android.intent.category.BROWSABLE') &&
    filter.categories.includes('android.intent.category.DEFAULT')
  );
}

async function androidFaults(
  files: NativeProjectFiles,
  expected: NativeExpectations,
): Promise<string[]> {
  // Faults are gathered and not thrown, so one run shows everything that is wrong with the Android
  // project.
  const faults: string[] = [];
  if (!files.androidManifest) return ['AndroidManifest.xml: not generated'];
  const parsed = (await XML.parseXMLAsync(files.androidManifest)) as { manifest?: XmlNode };
  const manifest = parsed.manifest;
  const permissions = children(manifest, 'uses-permission').map((node) =>
    attribute(node, 'android:name'),
  );
  for (const permission of ['android.permission.INTERNET', NOTIFICATION_PERMISSION]) {
    if (!permissions.includes(permission)) {
      faults.push(`AndroidManifest.xml: the permission ${permission} is missing`);
    }
  }
  // The tracking prompt's plugin: the advertising id the measurement may read.
  if (!permissions.includes(AD_ID_PERMISSION)) {
    faults.push(`AndroidManifest.xml: the permission ${AD_ID_PERMISSION} is missing`);
  }

  // If the manifest has no application element this is undefined; the lookups below then find no
  // attribute and no filters, and the scheme check reports the gap.
  const application = children(manifest, 'application')[0];
  const clearText = application && attribute(application, 'android:usesCleartextTraffic');
  // The two cases are not mirror images: a demo needs an explicit "true", while any other build
  // fails only on an explicit "true" and passes when the attribute is absent or "false".
  if (expected.clearText && clearText !== 'true') {
    faults.push(
      'AndroidManifest.xml: the demo needs usesCleartextTraffic="true" for its http back end',
    );
  } else if (!expected.clearText && clearText === 'true') {
    faults.push('AndroidManifest.xml: usesCleartextTraffic="true" outside a demo build');
  }

  const filters = intentFilters(application).filter(opensLinks);
  if (!filters.some((filter) => filter.data.some((data) => data.scheme === expected.scheme))) {
    faults.push(`AndroidManifest.xml: no intent filter for the app's scheme ${expected.scheme}://`);
  }
  // The filter for the app's own scheme does not count here, because its data has no https entry.
  // What remains are the links Android would verify against a site.
  const verified = filters.filter(
    (filter) => filter.autoVerify && filter.data.some((data) => data.scheme === 'https'),
  );
  if (expected.linkDomain) {
    const host = expected.linkDomain;
    // Scheme and host are looked for on the same data element, which is how nativeLinkDeclarations
    // declares them.
    const declared = verified.some((filter) =>
      filter.data.some((data) => data.scheme === 'https' && data.host === host),
    );
    if (!declared) {
      faults.push(`AndroidManifest.xml: no auto-verified app link filter for https://${host}`);
    }
  } else if (verified.length > 0) {
    faults.push('AndroidManifest.xml: a demo build declares auto-verified app links');
  }

  // A missing build.gradle is read as empty text, so both patterns below fail and both values are
  // reported as missing.
  const gradle = files.appBuildGradle ?? '';
  // The line must hold a plain number and nothing else: "versionCode 42" gives "42", while an
  // expression in its place matches nothing and counts as missing. The result stays text and is
  // compared as text with the build number.
  const versionCode = /^\s*versionCode\s+(\d+)\s*$/m.exec(gradle)?.[1];
  const versionName = /^\s*versionName\s+"([^"]*)"\s*$/m.exec(gradle)?.[1];
  if (versionCode !== expected.buildNumber) {
    faults.push(
      `build.gradle: versionCode is ${versionCode ?? 'missing'}, the build number is ${expected.buildNumber}`,
    );
  }
  if (versionName !== expected.version) {
    faults.push(
      `build.gradle: versionName is ${versionName ?? 'missing'}, not ${expected.version}`,
    );
  }
  return faults;
}

type Plist = Record<string, unknown>;

/**
 * Gives undefined for an absent or empty file and for a root that is not an object, which callers
 * treat as not generated.
 */
function parsePlist(text: string | undefined): Plist | undefined {
  if (!text) return undefined;
  const value: unknown = plist.parse(text);
  return value && typeof value === 'object' ? (value as Plist) : undefined;
}

/**
 * Turns an untyped plist value into a list that can be searched: a missing key or a single value
 * becomes an empty list, and items that are not text are dropped.
 */
function strings(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

/**
 * Without Info.plist nothing else is checked; without the app's entitlements the faults found so
 * far are kept, but the extension and the Podfile are not looked at.
 */
function iosFaults(files: NativeProjectFiles, expected: NativeExpectations): string[] {
  const faults: string[] = [];
  const info = parsePlist(files.infoPlist);
  if (!info) return ['Info.plist: not generated'];
  // Info.plist holds a list of URL types, each with its own list of schemes. They are merged, so
  // the scheme may stand in any entry.
  const schemes = (Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : []).flatMap(
    (type: unknown) => strings((type as Plist | undefined)?.CFBundleURLSchemes),
  );
  if (!schemes.includes(expected.scheme)) {
    faults.push(`Info.plist: the URL scheme ${expected.scheme} is missing`);
  }
  // Compared with the very constant given to the tracking plugin, so a text changed after the
  // project was generated shows up here.
  if (info.NSUserTrackingUsageDescription !== TRACKING_USAGE_DESCRIPTION) {
    faults.push('Info.plist: the tracking usage description is missing or not the app’s');
  }
  if (!strings(info.UIBackgroundModes).includes('remote-notification')) {
    faults.push('Info.plist: the remote-notification background mode is missing');
  }
  // The comparison is strict and the expected value is text, so a build number stored as a plist
  // integer is a fault even when the digits agree.
  if (info.CFBundleVersion !== expected.buildNumber) {
    faults.push(
      `Info.plist: CFBundleVersion is ${String(info.CFBundleVersion)}, the build number is ${expected.buildNumber}`,
    );
  }
  if (info.CFBundleShortVersionString !== expected.version) {
    faults.push(
      `Info.plist: CFBundleShortVersionString is ${String(info.CFBundleShortVersionString)}, not ${expected.version}`,
    );
  }
  const transport = info.NSAppTransportSecurity as Plist | undefined;
  // Only the excess is a fault: a demo is not required to carry this entry, unlike the clear text
  // attribute on Android.
  if (!expected.clearText && transport?.NSAllowsArbitraryLoads === true) {
    faults.push('Info.plist: NSAllowsArbitraryLoads outside a demo build');
  }

  const entitlements = parsePlist(files.entitlements);
  if (!entitlements) return [...faults, 'entitlements: not generated'];
  const domains = strings(entitlements['com.apple.developer.associated-domains']);
  // Associated domains also serve other services under other prefixes; those are left out so they
  // neither satisfy nor fail the link check.
  const applinks = domains.filter((domain) => domain.startsWith('applinks:'));
  if (expected.linkDomain) {
    if (!applinks.includes(`applinks:${expected.linkDomain}`)) {
      faults.push(`entitlements: the associated domain applinks:${expected.linkDomain} is missing`);
    }
  } else if (applinks.length > 0) {
    faults.push('entitlements: a demo build declares associated domains');
  }
  if (entitlements['aps-environment'] !== expected.pushEnvironment) {
    faults.push(
      `entitlements: aps-environment is ${String(entitlements['aps-environment'])}, not ${expected.pushEnvironment}`,
    );
  }
  if (!strings(entitlements['com.apple.security.application-groups']).includes(PUSH_APP_GROUP)) {
    faults.push(`entitlements: the push service's app group ${PUSH_APP_GROUP} is missing`);
  }
  const extension = parsePlist(files.pushExtensionEntitlements);
  // The optional lookup lets a missing entitlements file and one without the group end in the same
  // fault, hence the wording of the message.
  if (!strings(extension?.['com.apple.security.application-groups']).includes(PUSH_APP_GROUP)) {
    faults.push(`${PUSH_EXTENSION}: missing, or without the app group ${PUSH_APP_GROUP}`);
  }
  // A plain text search: the target line must use single quotes and this exact name.
  if (!files.podfile?.includes(`target '${PUSH_EXTENSION}'`)) {
    faults.push(`Podfile: the ${PUSH_EXTENSION} target is missing`);
  }
  return faults;
}

/** Every declaration of the generated projects that is missing or wrong; empty when all hold. */
export async function nativeProjectFaults(
  files: NativeProjectFiles,
  expected: NativeExpectations,
): Promise<string[]> {
  // Android's faults come first, then those of iOS. Neither platform's early return hides what is
  // wrong with the other.
  return [...(await androidFaults(files, expected)), ...iosFaults(files, expected)];
}
