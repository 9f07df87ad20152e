/** The remote configuration a fresh local server starts with: every switch the app reads, mostly on. */
export interface SeedConfigRow {
  /**
   * Each key occurs once in the seeded list below, so a lookup by key finds a single row.
   */
  configkey: string;
  /**
   * The switch is text, and '0' is a non-empty string and therefore truthy: compare it with '1'
   * instead of testing it directly.
   */
  configvalue: '0' | '1';
  /**
   * The shape depends on the key: a string, an array, an object or nothing, so a reader has to
   * narrow it first.
   */
  parameter?: unknown;
}

/**
 * Without a second argument the row still has a `parameter` property, set to undefined, which
 * JSON.stringify leaves out.
 */
const on = (configkey: string, parameter?: unknown): SeedConfigRow => ({
  configkey,
  configvalue: '1',
  parameter,
});
/**
 * A switch that is off can still carry its parameter, as RESOURCE_APP_LIVE does with its message.
 */
const off = (configkey: string, parameter?: unknown): SeedConfigRow => ({
  configkey,
  configvalue: '0',
  parameter,
});

/**
 * The stars are compared as text and only '5' gets the glad heading; '4' is asked what could be
 * better, just like '1'.
 */
const rating = (stars: string) => ({
  heading: stars === '5' ? 'Glad you like it!' : 'What could we do better?',
  selectables: ['Designs', 'Ease of use', 'Speed'],
  buttons: [{ name: 'Send', link: '' }],
});

/**
 * The key lists go through `(key) => on(key)` because a bare `map(on)` would pass the index as the
 * parameter, giving HOME_PAGE_JOBS a 1. HOME_PAGE_ORDER also names HOME_PAGE_ICONS, which has no
 * row of its own here.
 */
export const seedAppConfig: SeedConfigRow[] = [
  off('RESOURCE_APP_LIVE', {
    image: '',
    message: 'We are making things better. Please come back in a little while.',
  }),
  on('EULA', {
    version: '1.0.0',
    terms:
      'By using this app you agree to keep your account details to yourself and to publish only CV content that is your own.',
  }),
  on('PHONE_LOGIN'),
  on('OPTION_REFERRAL_CODE'),
  on('FEATURE_WIZARD'),
  on('USER_ACCESS_RECOMMENDATIONS'),
  on('USER_ACCESS_HELP'),
  ...[
    'HOME_PAGE_NOTIFICATION',
    'HOME_PAGE_JOBS',
    'HOME_PAGE_ARTICLES',
    'HOME_PAGE_TIPS',
    'HOME_PAGE_FAQS',
    'HOME_PAGE_WORKSHOPS',
    'HOME_PAGE_DESIGNS',
    'HOME_PAGE_TUTORIALS',
    'HOME_PAGE_RECOMMENDATIONS',
    'HOME_PAGE_FEEDBACK',
  ].map((key) => on(key)),
  on('HOME_PAGE_ORDER', [
    'HOME_PAGE_NOTIFICATION',
    'HOME_PAGE_ICONS',
    'HOME_PAGE_DESIGNS',
    'HOME_PAGE_WORKSHOPS',
    'HOME_PAGE_JOBS',
    'HOME_PAGE_TIPS',
    'HOME_PAGE_FAQS',
    'HOME_PAGE_RECOMMENDATIONS',
    'HOME_PAGE_ARTICLES',
    'HOME_PAGE_FEEDBACK',
    'HOME_PAGE_TUTORIALS',
    'HOME_PAGE_MOTTO',
  ]),
  on('HOME_PAGE_MOTTO', 'Your next job starts with a great CV.'),
  on('HOME_PAGE_CV_DESIGN_LIST', [0, 3, 97]),
  on('RESOURCE_TEL', '+910000000000'),
  on('RESOURCE_WHATSAPP', '910000000000'),
  on('RESOURCE_EMAIL', 'support@quorvane.local'),
  on('RESOURCE_APP_RATING', Object.fromEntries(['1', '2', '3', '4', '5'].map((s) => [s, rating(s)]))),
  on('USER_NOTIFICATION_SETTINGS'),
  on('OPTION_DELETE_ACCOUNT', {
    heading: 'Why do you want to leave?',
    selectables: ['I found a job', 'I use another app', 'Something else'],
  }),
  on('FEATURE_MY_DOCUMENTS'),
  on('FEATURE_PROOFREAD'),
  ...[
    'CV_COLOR_CHANGE',
    'CV_FONT_STYLE_CHANGE',
    'CV_FONT_SIZE_CHANGE',
    'CV_SECTION_REORDER',
    'CV_SECTION_RENAME',
    'CV_PAGE_BREAK_ADD',
    'CV_WORK_PERIOD_FORMAT',
    'CV_DOB_FORMAT_CHANGE',
    'CV_INSTITUTE_LOGO_TOGGLE',
    'CV_BG_GRAPHICS_TOGGLE',
    'CV_IMAGE_TOGGLE',
    'CV_QRCODE',
    'CV_SECTION_ADD',
    'CV_SECTION_DELETE',
  ].map((key) => on(key)),
];
