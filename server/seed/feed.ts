// The knowledge centre's seeded posts: every post kind, with categories, filter options and tabs, all
// of our own invention. Pictures are drawn by the server itself (`feedPictures`), so no outside host is
// ever named. The one video is a short clip recorded by scripts/feedClip.ts.
import { resolve } from 'node:path';
import { sectionKinds } from '../../src/models/sectionKinds';
import { SECTION_NAMES } from './resources';

/** The clip every seeded video post and tutorial plays (made by scripts/feedClip.ts). */
export const FEED_CLIP_NAME = 'clip.webm';
export const FEED_CLIP_FILE = resolve(import.meta.dirname, FEED_CLIP_NAME);

export interface SeedPost {
  feedID: number;
  postID: number;
  postType: number;
  heading: string;
  description: string;
  /** Path of the picture on this server; "" for none. */
  image: string;
  link: string;
  video: string;
  buttonText: string;
  designID: number;
  portrait: 0 | 1;
  multipleImage: 0 | 1;
  /** Uploaded at, "yyyy-MM-dd HH:mm:ss". */
  date: string;
  likes: number;
  shares: number;
  creator: string;
  /** Ids a filtered request matches: tab categories and filter options. */
  matches: string[];
}

export const feedCategories = [
  { kcid: '1', kcName: 'Posts', kcDescription: 'Community', kcMasterID: '1' },
  { kcid: '2', kcName: 'Articles', kcDescription: 'Articles', kcMasterID: '1' },
  { kcid: '3', kcName: 'Questions', kcDescription: 'Help questions', kcMasterID: '1' },
  { kcid: '4', kcName: 'Interview', kcDescription: 'Interview Questions', kcMasterID: '1' },
  { kcid: '5', kcName: 'Jobs', kcDescription: 'Jobs', kcMasterID: '1' },
  { kcid: '6', kcName: 'Resources', kcDescription: 'Resources', kcMasterID: '1' },
  { kcid: '8', kcName: 'Designs', kcDescription: 'CV Designs', kcMasterID: '1' },
  { kcid: '10', kcName: 'Tips', kcDescription: 'Tips', kcMasterID: '1' },
];

export const guideCategories = [
  { kcid: '3', kcName: 'How to write it', kcMasterID: '2' },
  { kcid: '22', kcName: 'Everything', kcMasterID: '2' },
  { kcid: '7', kcName: 'Examples', kcMasterID: '2' },
];

const option = (masterID: string, masterName: string) => ({
  masterID,
  mainCategoryID: '4',
  subCategoryID: '10',
  masterName,
  masterDescription: `Posts about ${masterName.toLowerCase()}`,
  masterSearchRefrence: masterName.toLowerCase(),
  masterUsed: '1',
});

export const filterOptions = [
  option('12', 'Software'),
  option('31', 'Sales'),
  option('40', 'Design'),
  option('55', 'Interviews'),
  option('60', 'Career change'),
];

export const feedTabs: Record<string, { categoryID: string; sectionName: string; postType: string }[]> = {
  job: [
    { categoryID: '11', sectionName: 'IT', postType: '5' },
    { categoryID: '12', sectionName: 'Sales', postType: '5' },
  ],
  resources: [
    { categoryID: '21', sectionName: 'IT', postType: '6' },
    { categoryID: '22', sectionName: 'Writing', postType: '6' },
  ],
};

/** Posts carrying the last option, "Career change": every ninth, 25 in all, so its pages hold 20, 5, then 0. */
export const CAREER_CHANGE_POSTS = 25;
const careerChange = (i: number) => i % 9 === 0 && i < 9 * CAREER_CHANGE_POSTS;

/** Filter options of each post, by its number: one of the first four in turn, a second on every third post. */
const filterOf = (i: number): string[] => {
  const ids = filterOptions.slice(0, 4).map((o) => o.masterID);
  const own = i % 3 === 0 ? [ids[i % 4]!, ids[(i + 1) % 4]!] : [ids[i % 4]!];
  return careerChange(i) ? [...own, filterOptions[4]!.masterID] : own;
};

const TOPICS = ['interviews', 'your first job', 'a clear CV', 'salary talks', 'remote work', 'networking'];

// One subject per post of a kind (each kind has 24 posts), so no two posts of a kind share a title.
const SUBJECTS = [
  'your first job',
  'a clear CV',
  'salary talks',
  'remote work',
  'networking',
  'interviews',
  'cover letters',
  'a career change',
  'internships',
  'your online profile',
  'references',
  'job fairs',
  'weighing an offer',
  'working abroad',
  'a portfolio',
  'group discussions',
  'aptitude tests',
  'notice periods',
  'freelancing',
  'finding a mentor',
  'soft skills',
  'your first week',
  'performance reviews',
  'asking for a promotion',
];
const IT_ROLES = [
  'Frontend developer',
  'Data analyst',
  'QA engineer',
  'Android developer',
  'Support engineer',
  'Cloud engineer',
];
const SALES_ROLES = [
  'Account manager',
  'Inside sales lead',
  'Retail store manager',
  'Business developer',
  'Sales trainee',
  'Key account executive',
];
const CITIES = ['Pune', 'Bengaluru', 'Chennai', 'Hyderabad'];

/** The subject of post i among the posts of its kind. */
const subjectOf = (i: number) => SUBJECTS[Math.floor(i / 10) % SUBJECTS.length]!;
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Newest first: post i is i × 5 hours older than the newest. */
function dateOf(i: number): string {
  const t = new Date(Date.UTC(2026, 11, 20, 18, 0, 0) - i * 5 * 3600_000);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:00:00`;
}

/** The article whose body carries markup that must never run. */
export const HOSTILE_ARTICLE_POST_ID = 1002;

export const SEED_POST_COUNT = 240;

function makePost(i: number): SeedPost {
  const feedID = 5001 + i;
  const postID = 1001 + i;
  const topic = TOPICS[i % TOPICS.length]!;
  const subject = subjectOf(i);
  const k = Math.floor(i / 10);
  const kind = i % 10;
  const post: SeedPost = {
    feedID,
    postID,
    postType: 1,
    heading: `Notes on ${subject}`,
    description: `What we learnt about ${topic} this week, in a few short lines that are worth reading before your next step.`,
    image: `/public/feed/${postID}.svg`,
    link: '',
    video: '',
    buttonText: '',
    designID: 0,
    portrait: 0,
    multipleImage: 0,
    date: dateOf(i),
    likes: (i * 37) % 50,
    shares: (i * 11) % 20,
    creator: ['Mira Okafor', 'Tomas Lind', 'Asha Verma', 'Jon Ferreira'][i % 4]!,
    matches: filterOf(i),
  };
  switch (kind) {
    case 1:
      post.postType = 2;
      post.heading = `A guide to ${subject}`;
      break;
    case 2:
      post.postType = 4;
      post.heading = `Interview question: how do you handle ${subject}?`;
      post.image = i % 20 === 2 ? post.image : '';
      break;
    case 3:
      post.postType = 8;
      post.heading = `Design of the week: a CV for ${subject}`;
      post.buttonText = 'Try this design';
      post.designID = [3, 97, 120][i % 3]!;
      break;
    case 4:
      post.postType = 10;
      post.heading = `A quick tip on ${subject}`;
      post.portrait = 1;
      post.image = `/public/feed/${postID}-tall.svg`;
      break;
    case 5: {
      const it = i % 20 === 5;
      // Twelve posts in each field: six roles, each in two cities.
      const j = Math.floor(k / 2);
      const city = CITIES[(Math.floor(j / 6) * 2 + (k % 2)) % CITIES.length]!;
      post.postType = 5;
      post.heading = `${(it ? IT_ROLES : SALES_ROLES)[j % 6]!} wanted in ${city}`;
      post.buttonText = 'Apply';
      post.link = `/feed/${feedID}`;
      post.matches.push(it ? '11' : '12');
      // The home page's jobs block asks for the job categories 1023 to 1030.
      post.matches.push('1023');
      break;
    }
    case 6:
      post.postType = 6;
      post.heading = `${i % 20 === 6 ? 'Learning to code' : 'Writing clearly'}: a reading list on ${subject}`;
      post.matches.push(i % 20 === 6 ? '21' : '22');
      break;
    case 7:
      post.multipleImage = 1;
      post.heading = `Photos from our evening on ${subject}`;
      break;
    case 8:
      post.video = `/public/feed/${FEED_CLIP_NAME}`;
      post.heading = `Watch: ${subject} in two minutes`;
      break;
    case 9:
      post.postType = 1;
      post.heading = `${capital(subject)}: what readers asked us`;
      post.buttonText = 'Read more';
      post.link = `/feed/${feedID}`;
      post.image = '';
      break;
  }
  // A kind's own category; the home page's tips block asks for 1005, jobs have theirs above.
  if (post.postType === 10) post.matches.push('1005');
  else if (post.postType !== 5) post.matches.push(String(1000 + post.postType));
  return post;
}

export const seedPosts: readonly SeedPost[] = Array.from({ length: SEED_POST_COUNT }, (_, i) => makePost(i));

/** The article body: HTML, as the server keeps it. One article carries markup that must not run. */
export function articleBody(post: SeedPost): string {
  const body =
    `<p>Start with what you know, then ask. <b>Short answers</b> win.</p>` +
    `<ul><li>Be specific</li><li>Show numbers</li></ul><p><a href="/feed/${post.feedID}">Read it on the web</a></p>`;
  if (post.postID !== HOSTILE_ARTICLE_POST_ID) return body;
  return (
    body +
    `<img src="/public/feed/${post.postID}-g1.svg" alt="Notes from readers" onload="window.__feedPwned='img'" onerror="window.__feedPwned='img'">` +
    `<script>window.__feedPwned='script'</script>` +
    `<p><a href="javascript:window.__feedPwned='link'">A bad link</a></p>`
  );
}

export function galleryOf(post: SeedPost): { imageLink: string }[] {
  return post.multipleImage === 1
    ? [1, 2, 3].map((n) => ({ imageLink: `/public/feed/${post.postID}-g${n}.svg` }))
    : [];
}

export function answersOf(post: SeedPost): { answer: string; dateCreated: string }[] {
  if (post.postType !== 4) return [];
  return [
    { answer: '  Tell a short story with a result at its end.  ', dateCreated: '2026-11-02 10:00:00' },
    { answer: 'Name what you would do differently next time.', dateCreated: '2026-11-05 16:30:00' },
  ];
}

/** Help-centre posts: 25 frequently asked questions (category 1003) and 24 tutorials (category 1034). */
export const HELP_FAQ_COUNT = 25;
export const HELP_TUTORIAL_COUNT = 24;

const FAQ_TOPICS: readonly (readonly [string, string])[] = [
  [
    'How do I add a new CV profile?',
    'Open My Profiles and tap the last card. Each profile keeps its own sections.',
  ],
  [
    'Can I use the app offline?',
    'Yes. Every change is kept on the phone and sent when you are online again.',
  ],
  [
    'How do I change the design of my CV?',
    'Open the designs from the bottom bar and pick one; the preview follows.',
  ],
  ['Where are my downloaded CVs?', 'The account page lists every CV you downloaded.'],
  ['How do I attach a certificate?', 'Add it in My Documents and connect it with the entry it belongs to.'],
  ['Can I change my name on the CV?', 'Once: open Basic Information and change your full name there.'],
  ['How do I hide my age?', 'Open Options, then Advance Settings, and choose how your date of birth shows.'],
  ['Why is a section missing from my CV?', 'An empty section is left out; add an entry and it appears.'],
  ['How do I reorder my sections?', 'Open Options on the preview and choose Reorder Sections.'],
  [
    'Can one entry appear in two profiles?',
    'Yes. Add it from the section page of each profile; it is stored once.',
  ],
  ['What does the bin on an entry do?', 'It takes the entry out of this profile only; tap + to add it back.'],
  [
    'How do I start a section on a new page?',
    'Open Options and choose Add Page Break, then tick the section.',
  ],
  ['How do I change the colours of my CV?', 'Open Options and choose Select Colors.'],
  ['Can I share my CV as a link?', 'Turn on your digital CV on the account page and share its address.'],
  ['How do I add my photo?', 'Open Profile Photo, add a picture and crop it; it becomes your current photo.'],
  ['How do I add a signature?', 'Open Preferences, switch on the declaration and draw your signature.'],
  ['What is a proofread?', 'Our team reads your CV and sends suggestions you can accept one by one.'],
  ['How do I accept a suggestion?', 'Open the recommendations and tap Accept on the ones you like.'],
  ['How do I sign up for a workshop?', 'Open Workshops, choose one and tap Register.'],
  ['Where do I find job posts?', 'Open Jobs from the home page; each tab lists one field.'],
  [
    'How do I save a post for later?',
    'Tap the heart on the post; your favourites are one tap away on the feed.',
  ],
  ['How do I turn off notifications?', 'Open Settings and switch off the kinds you do not want.'],
  ['How do I switch to dark mode?', 'Open Settings and choose the dark theme.'],
  ['How do I delete my account?', 'Open the account page and choose Delete Account at the bottom.'],
  ['How do I reach the support team?', 'Open Help and write to us in the chat; we answer within a day.'],
];

function helpPost(i: number, postType: 3 | 34): SeedPost {
  const faq = postType === 3;
  const [question, answer] = FAQ_TOPICS[i % FAQ_TOPICS.length]!;
  const postID = (faq ? 3001 : 3401) + i;
  return {
    feedID: (faq ? 9601 : 9701) + i,
    postID,
    postType,
    heading: faq ? question : `Tutorial ${i + 1}: ${question.replace(/\?$/, '')}`,
    description: faq ? answer : `A short walk through: ${answer}`,
    image: faq ? '' : `/public/feed/${postID}-tall.svg`,
    link: '',
    video: faq ? '' : `/public/feed/${FEED_CLIP_NAME}`,
    buttonText: '',
    designID: 0,
    portrait: faq ? 0 : 1,
    multipleImage: 0,
    date: dateOf(i),
    likes: i % 7,
    shares: i % 3,
    creator: 'Quorvane Support',
    matches: [String(1000 + postType)],
  };
}

export const helpPosts: readonly SeedPost[] = [
  ...Array.from({ length: HELP_FAQ_COUNT }, (_, i) => helpPost(i, 3)),
  ...Array.from({ length: HELP_TUTORIAL_COUNT }, (_, i) => helpPost(i, 34)),
];

/**
 * Writing guidance filed under the section ids, which the guide sheet asks for: per section a "How to
 * write it" post (type 3) and an "Examples" post (type 7). They match only section ids, so the feed's
 * own lists and filters never show them.
 */
export const guidePosts: readonly SeedPost[] = sectionKinds.flatMap((kind, i) =>
  ([3, 7] as const).map((postType, j) => {
    const n = i * 2 + j;
    const feedID = 9001 + n;
    return {
      feedID,
      postID: 9501 + n,
      postType,
      heading:
        postType === 3
          ? `How to write ${SECTION_NAMES[kind.id] ?? kind.id}`
          : `An example of ${SECTION_NAMES[kind.id] ?? kind.id}`,
      description:
        postType === 3
          ? 'Keep each line short, start with a strong verb and say what came of it.'
          : 'See how others put this section together, then write your own in a few lines.',
      image: '',
      link: '',
      video: '',
      buttonText: '',
      designID: 0,
      portrait: 0,
      multipleImage: 0,
      date: dateOf(n),
      likes: n % 7,
      shares: n % 3,
      creator: 'Mira Okafor',
      matches: [kind.id],
    };
  }),
);
