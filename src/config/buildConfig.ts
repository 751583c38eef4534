import defaults from '../../config/build-defaults.json';
import { resolveServerOrigin } from '../../config/server-origin';

// Build-time settings. Each EXPO_PUBLIC_* variable is written out literally so that the bundler
// inlines it; a missing or blank one falls back to the committed default.
function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

function list(value: string): string[] {
  return value
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter((item) => item.length > 0);
}

const serverOrigin = resolveServerOrigin(
  setting(process.env.EXPO_PUBLIC_SERVER_ORIGIN, defaults.serverOrigin),
  !__DEV__,
);

export const buildConfig = {
  appVersion: setting(process.env.EXPO_PUBLIC_APP_VERSION, defaults.appVersion),
  /** The server's origin, without a trailing slash: the realtime channel and the legal pages. */
  serverOrigin,
  wechatAppId: setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, defaults.wechatAppId),
  wechatUniversalLink: setting(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, defaults.wechatUniversalLink),
  alipayAppId: setting(process.env.EXPO_PUBLIC_ALIPAY_APP_ID, defaults.alipayAppId),
  pushProjectId: setting(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, defaults.pushProjectId),
  /** Substrings of a media address that mark it as served by our object store. */
  mediaHostMarkers: list(setting(process.env.EXPO_PUBLIC_MEDIA_HOST_MARKERS, defaults.mediaHostMarkers)),
  /** The app's own media domain, recognised beside the object store's hosts. */
  mediaOwnDomain: setting(process.env.EXPO_PUBLIC_MEDIA_OWN_DOMAIN, defaults.mediaOwnDomain).toLowerCase(),
  /** Addresses on this host are generated placeholders and count as no avatar. */
  avatarPlaceholderHost: setting(process.env.EXPO_PUBLIC_AVATAR_PLACEHOLDER_HOST, defaults.avatarPlaceholderHost).toLowerCase(),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, defaults.supportEmail),
  operator: {
    legalName: setting(process.env.EXPO_PUBLIC_OPERATOR_LEGAL_NAME, defaults.operatorLegalName),
    registrationCode: setting(process.env.EXPO_PUBLIC_OPERATOR_REGISTRATION_CODE, defaults.operatorRegistrationCode),
    filingNumber: setting(process.env.EXPO_PUBLIC_OPERATOR_FILING_NUMBER, defaults.operatorFilingNumber),
    contactEmail: setting(process.env.EXPO_PUBLIC_OPERATOR_CONTACT_EMAIL, defaults.operatorContactEmail),
    wechatId: setting(process.env.EXPO_PUBLIC_OPERATOR_WECHAT_ID, defaults.operatorWechatId),
  },
  legalLinks: {
    wechatSdkPrivacy: setting(process.env.EXPO_PUBLIC_WECHAT_SDK_PRIVACY_URL, defaults.wechatSdkPrivacyUrl),
    alipaySdkPrivacy: setting(process.env.EXPO_PUBLIC_ALIPAY_SDK_PRIVACY_URL, defaults.alipaySdkPrivacyUrl),
    appleEula: setting(process.env.EXPO_PUBLIC_APPLE_EULA_URL, defaults.appleEulaUrl),
  },
  /** Set for the browser-test build only: exposes a few app services to the test driver. */
  e2e: process.env.EXPO_PUBLIC_E2E === '1',
} as const;

/** The REST base address. */
export const API_BASE = `${serverOrigin}/api`;
