// The promotions a fresh local server announces: one with the application form and a link, one
// with the form only, one without a form. Banners and pictures are drawn by the server.

export interface SeedPromotion {
  notificationID: string;
  /**
   * A path from the server's root without a host, as built by `picture`.
   */
  displayImage: string;
  heading: string;
  description: string;
  insideImage: string;
  showNote: string;
  thankNote: string;
  type: string;
  /**
   * Filled or left empty together with `linkHeading`; an empty string stands for no link.
   */
  link: string;
  linkHeading: string;
  /**
   * The text 1 for a promotion with a form and 0 for one without. Both are non-empty strings and
   * therefore truthy, so compare the text instead of testing it as a boolean.
   */
  formDisplay: string;
  status: string;
}

/**
 * `picture(9301)` gives /public/feed/9301.svg. Every promotion below uses two numbers of its own,
 * one for the banner and one for the inside picture.
 */
const picture = (n: number) => `/public/feed/${n}.svg`;

export const seedPromotions: readonly SeedPromotion[] = [
  {
    notificationID: '301',
    displayImage: picture(9301),
    heading: 'Free CV review week',
    description: 'Leave your details and one of our reviewers calls you within two working days.',
    insideImage: picture(9302),
    showNote: 'Tell us how to reach you:',
    thankNote: 'Thank you! A reviewer will call you soon.',
    type: 'review',
    link: 'https://example.com/cv-review',
    linkHeading: 'How the review works',
    formDisplay: '1',
    status: '1',
  },
  {
    notificationID: '302',
    displayImage: picture(9303),
    heading: 'Mock interview sessions',
    description: 'Practise a real interview with a mentor from your field.',
    insideImage: picture(9304),
    showNote: 'We will send you the open slots.',
    thankNote: 'Thanks, the slots are on their way to your inbox.',
    type: 'mentoring',
    link: '',
    linkHeading: '',
    formDisplay: '1',
    status: '1',
  },
  {
    notificationID: '303',
    displayImage: picture(9305),
    heading: 'New designs every month',
    description: 'Fresh CV designs arrive in the gallery at the start of each month.',
    insideImage: picture(9306),
    showNote: '',
    thankNote: '',
    type: 'news',
    link: '',
    linkHeading: '',
    formDisplay: '0',
    status: '1',
  },
];
