// Which magazine addresses open the app, and the two files the site publishes so the phones
// believe it: Apple's app-site association and Android's asset links. Built from the
// deployment, so no team, certificate or host is written anywhere else.
import { type AppLinkSettings, isLoopbackHost } from './validateDeployment';

export const IOS_BUNDLE_IDENTIFIER = 'com.brell.reader';
export const ANDROID_PACKAGE = 'com.brell.reader';

/** Pages the site keeps for itself: a link to them opens the browser, not the app. */
export const SITE_OWN_PATHS = ['/privacy', '/terms', '/contact', '/about', '/support/*'];

export interface AppleAppSiteAssociation {
  applinks: {
    details: {
      appIDs: string[];
      components: { '/': string; exclude?: true }[];
    }[];
  };
}

export function appleAppSiteAssociation(settings: AppLinkSettings): AppleAppSiteAssociation {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${settings.appleTeamId}.${IOS_BUNDLE_IDENTIFIER}`],
          components: [
            ...SITE_OWN_PATHS.map((path) => ({ '/': path, exclude: true as const })),
            { '/': '/*' },
          ],
        },
      ],
    },
  };
}

export interface AssetLink {
  relation: string[];
  target: { namespace: 'android_app'; package_name: string; sha256_cert_fingerprints: string[] };
}

export function assetLinks(settings: AppLinkSettings): AssetLink[] {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: ANDROID_PACKAGE,
        sha256_cert_fingerprints: [...settings.androidCertFingerprints],
      },
    },
  ];
}

export interface NativeLinkDeclarations {
  /** iOS: the domains whose universal links the app takes. */
  associatedDomains?: string[];
  /** Android: an auto-verified filter for the site's https addresses. */
  intentFilters?: {
    action: 'VIEW';
    autoVerify: true;
    data: { scheme: 'https'; host: string; pathPrefix: string }[];
    category: string[];
  }[];
}

/**
 * What the app declares so that the site's links open it, from the deployment's domain.
 * A demo on this machine has no site a phone could verify, so it declares nothing. Android's
 * filters cannot leave paths out: the site's own pages that reach the app open in its web view.
 */
export function nativeLinkDeclarations(domain: string): {
  ios: NativeLinkDeclarations;
  android: NativeLinkDeclarations;
} {
  if (isLoopbackHost(domain)) return { ios: {}, android: {} };
  return {
    ios: { associatedDomains: [`applinks:${domain}`] },
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: domain, pathPrefix: '/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}
