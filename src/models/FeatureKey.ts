/** An optional feature: a remote switch and, optionally, a per-user flag that must be "1". */
export class FeatureKey {
  /**
   * Both keys are optional and stay undefined when left out. The fields are readonly, so one
   * instance can be shared as a constant and its cacheKey never changes.
   */
  constructor(
    readonly appConfigKey?: string,
    readonly userConfigKey?: string,
    /** A "yes" is asked afresh every time; a "no" is still remembered. */
    readonly shouldNotCache = false,
  ) {}

  /** The always-allowed feature. */
  static readonly empty = new FeatureKey();

  /**
   * Goes by the fields, not by identity with `empty`, so a fresh FeatureKey() is empty too. A key
   * of '' is not undefined, and shouldNotCache alone also makes the key non-empty.
   */
  get isEmpty(): boolean {
    return this.appConfigKey === undefined && this.userConfigKey === undefined && !this.shouldNotCache;
  }

  equals(other: unknown): boolean {
    // The instanceof test comes first, so null or a plain object with the same fields gives false
    // instead of throwing. Two absent keys match, because undefined === undefined.
    return (
      other instanceof FeatureKey &&
      other.appConfigKey === this.appConfigKey &&
      other.userConfigKey === this.userConfigKey &&
      other.shouldNotCache === this.shouldNotCache
    );
  }

  /** The identity used by the answer caches: equal keys give equal texts. */
  get cacheKey(): string {
    // The array keeps each value in its place and JSON quotes the texts, so an absent key (null)
    // differs from the text "null". EULA gives ["EULA",null,false].
    return JSON.stringify([this.appConfigKey ?? null, this.userConfigKey ?? null, this.shouldNotCache]);
  }

  toString(): string {
    // Texts are not quoted here, so an absent key and the text "null" print alike; cacheKey tells
    // them apart.
    return `FeatureKey(appConfigKey: ${this.appConfigKey ?? null}, userConfigKey: ${this.userConfigKey ?? null}, shouldNotCache: ${this.shouldNotCache})`;
  }
}

/**
 * The explicit undefined skips the per-user slot so that shouldNotCache lands in third place.
 */
const remote = (key: string, shouldNotCache = false) => new FeatureKey(key, undefined, shouldNotCache);
/**
 * The flag is required here: OPTION_DELETE_ACCOUNT gets the cacheKey
 * ["OPTION_DELETE_ACCOUNT","showDelete",false].
 */
const perUser = (key: string, flag: string, shouldNotCache = false) =>
  new FeatureKey(key, flag, shouldNotCache);

/** The features the app asks about. */
export const FeatureKeys = {
  RESOURCE_APP_LIVE: remote('RESOURCE_APP_LIVE', true),
  EULA: remote('EULA'),
  PHONE_LOGIN: remote('PHONE_LOGIN'),
  OPTION_REFERRAL_CODE: remote('OPTION_REFERRAL_CODE'),
  FEATURE_WIZARD: perUser('FEATURE_WIZARD', 'showWizard'),
  USER_ACCESS_RECOMMENDATIONS: remote('USER_ACCESS_RECOMMENDATIONS'),
  HOME_PAGE_NOTIFICATION: perUser('HOME_PAGE_NOTIFICATION', 'showFeatureNotification', true),
  HOME_PAGE_JOBS: perUser('HOME_PAGE_JOBS', 'showFeatureJobs', true),
  HOME_PAGE_ARTICLES: perUser('HOME_PAGE_ARTICLES', 'showFeatureArticles', true),
  HOME_PAGE_TIPS: perUser('HOME_PAGE_TIPS', 'showFeatureTips', true),
  HOME_PAGE_FAQS: perUser('HOME_PAGE_FAQS', 'showFeatureFAQs', true),
  HOME_PAGE_WORKSHOPS: perUser('HOME_PAGE_WORKSHOPS', 'showFeatureWorkshops', true),
  HOME_PAGE_DESIGNS: remote('HOME_PAGE_DESIGNS', true),
  HOME_PAGE_RECOMMENDATIONS: remote('HOME_PAGE_RECOMMENDATIONS'),
  HOME_PAGE_FEEDBACK: perUser('HOME_PAGE_FEEDBACK', 'showOptionFeedback', true),
  HOME_PAGE_TUTORIALS: remote('HOME_PAGE_TUTORIALS', true),
  USER_NOTIFICATION_SETTINGS: remote('USER_NOTIFICATION_SETTINGS'),
  OPTION_DELETE_ACCOUNT: perUser('OPTION_DELETE_ACCOUNT', 'showDelete'),
  FEATURE_MY_DOCUMENTS: remote('FEATURE_MY_DOCUMENTS', true),
  FEATURE_PROOFREAD: remote('FEATURE_PROOFREAD'),
  CV_COLOR_CHANGE: remote('CV_COLOR_CHANGE', true),
  CV_FONT_STYLE_CHANGE: remote('CV_FONT_STYLE_CHANGE', true),
  CV_FONT_SIZE_CHANGE: remote('CV_FONT_SIZE_CHANGE', true),
  CV_SECTION_REORDER: remote('CV_SECTION_REORDER', true),
  CV_SECTION_ADD: remote('CV_SECTION_ADD'),
  CV_SECTION_RENAME: remote('CV_SECTION_RENAME', true),
  CV_SECTION_DELETE: remote('CV_SECTION_DELETE'),
  CV_PAGE_BREAK_ADD: remote('CV_PAGE_BREAK_ADD', true),
  CV_WORK_PERIOD_FORMAT: remote('CV_WORK_PERIOD_FORMAT', true),
  CV_DOB_FORMAT_CHANGE: remote('CV_DOB_FORMAT_CHANGE', true),
  CV_INSTITUTE_LOGO_TOGGLE: remote('CV_INSTITUTE_LOGO_TOGGLE', true),
  CV_BG_GRAPHICS_TOGGLE: remote('CV_BG_GRAPHICS_TOGGLE', true),
  CV_IMAGE_TOGGLE: remote('CV_IMAGE_TOGGLE', true),
  CV_QRCODE: remote('CV_QRCODE', true),
  USER_ACCESS_HELP: remote('USER_ACCESS_HELP'),
} as const;
