// Every setting of the app, read from the build's environment (VITE_*), with defaults for the local server.
// Outside a build (a benchmark in Node reaching a module that reads a setting) there is none: the defaults hold.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

declare const __LOCAL_SERVER_DEFAULTS__: boolean | undefined;

// A release build refuses to build without its server settings, so only builds for the local server
// (demo, development, tests, benchmarks) fall back on it: served by the local server, the app and its
// server share one origin. A release build's fallbacks are empty, so a missing setting fails loudly.
const localDefaults = typeof __LOCAL_SERVER_DEFAULTS__ !== 'boolean' || __LOCAL_SERVER_DEFAULTS__;
const sameOrigin = localDefaults
  ? (globalThis.location?.origin ?? 'http://127.0.0.1:8787')
  : 'https://invalid';

/** Scheme and host of the server, no path and no trailing slash. */
const serverBaseAddress = setting('VITE_SERVER_BASE_ADDRESS', sameOrigin).replace(/\/+$/, '');

export const config = {
  serverBaseAddress,
  /** The server's other host name: the sync replay tells a request from a hand-over id by it. */
  secondHostName: setting('VITE_SECOND_HOST_NAME', 'localhost'),
  /** Key sent before sign-in: 22 letters and digits. Not a secret of the user, but never logged. */
  publicAuthKey: setting('VITE_PUBLIC_AUTH_KEY', localDefaults ? 'LocalPublicKey00000001' : ''),
  /** Host looked up (or asked, in a browser) to tell whether the internet is reachable. */
  probeHost: setting('VITE_PROBE_HOST', new URL(serverBaseAddress).host),
  /** Extension of design template files, shared by the download address and the local lookup. */
  templateFileExtension: setting('VITE_TEMPLATE_FILE_EXTENSION', '.tmpl'),
  /** Public web address of the server's files (templates, photos, resources). */
  publicFilesAddress: setting('VITE_PUBLIC_FILES_ADDRESS', `${sameOrigin}/public/`),
  /** Base64 of a 32-byte key for the response cache; empty means a random key per install. */
  httpCacheKey: setting('VITE_HTTP_CACHE_KEY', ''),
  /** Click-to-chat address prefix of the messenger contact. */
  whatsAppSendLinkHost: setting('VITE_WHATSAPP_SEND_LINK_HOST', 'https://wa.me/'),
  youTubeWebDomain: setting('VITE_YOUTUBE_WEB_DOMAIN', 'youtube.com'),
  youTubeShortDomain: setting('VITE_YOUTUBE_SHORT_DOMAIN', 'youtu.be'),
  pushAppId: setting('VITE_PUSH_APP_ID', ''),
  paymentKeyId: setting('VITE_PAYMENT_KEY_ID', ''),
  /** The phone's sign-in kits: an empty id leaves that kit unavailable. */
  googleWebClientId: setting('VITE_GOOGLE_WEB_CLIENT_ID', ''),
  googleIosClientId: setting('VITE_GOOGLE_IOS_CLIENT_ID', ''),
  facebookAppId: setting('VITE_FACEBOOK_APP_ID', ''),
  facebookClientToken: setting('VITE_FACEBOOK_CLIENT_TOKEN', ''),
  appleClientId: setting('VITE_APPLE_CLIENT_ID', ''),
  linkedInClientId: setting('VITE_LINKEDIN_CLIENT_ID', ''),
  /** The LinkedIn OAuth client secret: handed to the sign-in kit only, never logged or shown. */
  linkedInClientSecret: setting('VITE_LINKEDIN_CLIENT_SECRET', ''),
  linkedInRedirectAddress: setting('VITE_LINKEDIN_REDIRECT', `${sameOrigin}/loginRedirect`),
  /** The product's web site: public profiles at `/mobile/<name>`, the download page at `/application`. */
  siteBaseAddress: setting('VITE_SITE_BASE_ADDRESS', sameOrigin).replace(/\/+$/, ''),
  facebookPage: setting('VITE_FACEBOOK_PAGE', 'https://www.facebook.com/quorvane'),
  instagramPage: setting('VITE_INSTAGRAM_PAGE', 'https://www.instagram.com/quorvane'),
  twitterPage: setting('VITE_TWITTER_PAGE', 'https://twitter.com/quorvane'),
  linkedInPage: setting('VITE_LINKEDIN_PAGE', 'https://www.linkedin.com/company/quorvane'),
  /** The maker's telephone number as shown, and in international form for the dialler. */
  contactPhoneDisplay: setting('VITE_CONTACT_PHONE_DISPLAY', '+91 00000 00000'),
  contactPhone: setting('VITE_CONTACT_PHONE', '+910000000000'),
  contactEmail: setting('VITE_CONTACT_EMAIL', 'support@quorvane.local'),
} as const;
