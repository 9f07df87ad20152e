// The About and privacy texts supplied with the app. Shown as plain text: nothing in them is markup.

export const ABOUT_TEXT = [
  'Quorvane helps job seekers build a professional CV on their phone in minutes. Fill in your education, work, skills and achievements once, and the app lays them out in a design of your choice.',
  'Keep several CV profiles for different roles, change the design, colours, fonts and section order at any time, and download or share your CV as a PDF. Everything works offline and is kept in step with your account once you are online.',
  'The knowledge centre brings articles, interview questions, tips, jobs and resources, and the help centre answers your questions through its chat.',
  'Organisations and institutes use Quorvane to help their students and members present themselves well, with designs of their own and reviews of the CVs they make.',
].join('\n\n');

/**
 * Pairs of heading and body, shown in this order. The type demands exactly two strings per part,
 * so a forgotten heading or body is a type error. Neither string needs line breaks of its own,
 * since they are added when the parts are joined. The contact part names no address but points to
 * the About page, which shows the configured one.
 */
const POLICY_PARTS: [string, string][] = [
  [
    'Personal identification information',
    'We collect personal identification information from you when you register, sign in or fill in your CV: your name, e-mail address, mobile number and the details you choose to add. You may use the app as a guest without giving these.',
  ],
  [
    'Non-personal identification information',
    'We may collect non-personal information about the device you use, such as its type, operating system and app version, to keep the app working well.',
  ],
  [
    'Web browser cookies',
    'Our web pages may use cookies to improve your experience. You can set your browser to refuse them; some parts of the pages may then not work.',
  ],
  [
    'How we use collected information',
    'We use your information to build and keep your CV, to send the notifications you asked for, to answer your support requests and to improve the app.',
  ],
  [
    'How we protect your information',
    'We keep your data with appropriate security measures against unauthorised access, change, disclosure or destruction. Your sign-in key is kept in the secure storage of your device.',
  ],
  [
    'Sharing your personal information',
    'We do not sell or rent your personal information. Your public profile shows only what you choose to show on it.',
  ],
  [
    'Changes to this privacy policy',
    'We may update this policy at any time. When we do, we change the date below. We encourage you to check this page from time to time.',
  ],
  [
    'Your acceptance of these terms',
    'By using the app you accept this policy. If you do not agree with it, please do not use the app.',
  ],
  [
    'Contacting us',
    'If you have any questions about this policy, write to us at the address on the About page.',
  ],
];

/**
 * Built once when the module loads. Each heading takes one line with its body on the next, and a
 * blank line parts it from the following pair: two pairs become "A\na\n\nB\nb". The breaks show
 * only where the style keeps them, as `TEXT` does with `pre-line`. The closing sentence is written
 * by hand, and the policy itself promises that its date changes with the text, so an edit to the
 * parts above needs an edit here too.
 */
export const PRIVACY_TEXT = `${POLICY_PARTS.map(([head, body]) => `${head}\n${body}`).join('\n\n')}\n\nThis document was last updated on 1 December 2026.`;
