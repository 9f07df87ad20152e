// Every picture the app loads: which drawing it comes from, where the rendering goes and at what size.
// Sizes are the largest box a page draws the picture in, at 3x phone density.
import { DESIGN_PICTURES } from '../src/templates/registry/pictures';
import { headingIconIds, sectionIds } from './sectionIds';

/** 'svg' copies an animated drawing as it is: browsers play its CSS animation. */
export type Format = 'png' | 'jpeg' | 'svg';

export interface ArtOutput {
  /** The drawing under art/. */
  source: string;
  /** Where the rendering is written, relative to the repository. */
  output: string;
  /** Width in pixels; the height follows the drawing's proportions. */
  width: number;
  format: Format;
  /** A colour under the picture, for formats without transparency. */
  background?: string;
}

const element = (name: string, width = 900): ArtOutput => ({
  source: `elements/${name}.svg`,
  output: `public/assets/elements/${name}.png`,
  width,
  format: 'png',
});

/** 1x, 2x and 3x of a 25 x 25 icon. */
const icon = (id: string): ArtOutput[] =>
  ([1, 2, 3] as const).map((scale) => ({
    source: `icons/${id}.svg`,
    output: `public/assets/icon/color/${id}_1-01${scale === 1 ? '' : `@${scale}x`}.png`,
    width: 25 * scale,
    format: 'png',
  }));

/** Contact and social-link icons of the CV designs, each in a white and a black set. */
const printIcons = ['address', 'phone', 'email', 'linkedin', 'twitter', 'facebook', 'link'];

export const artOutputs: readonly ArtOutput[] = [
  // The splash covers a 390 x 844 screen.
  {
    source: 'elements/splash.svg',
    output: 'public/assets/elements/splash.jpg',
    width: 1170,
    format: 'jpeg',
    background: '#6B59AB',
  },
  {
    source: 'elements/Background.svg',
    output: 'public/assets/elements/Background.png',
    width: 1170,
    format: 'png',
  },
  // 200 logical pixels on the splash, a third of the screen in the top bars.
  { source: 'logo/logofull.svg', output: 'public/assets/logo/logofull.png', width: 600, format: 'png' },
  element('Welcome'),
  // Sign-in pictures: at most 60 % of the width and 160 logical pixels high.
  element('Connect', 720),
  element('Guest', 720),
  element('Registration', 720),
  // The full width of the screen.
  element('connectionError', 1170),
  element('addnew_profile'),
  element('createProfile'),
  element('Congratulation'),
  element('ProofRead'),
  element('noResumes', 720),
  element('noNotifications', 720),
  element('noFavourites', 720),
  element('myDocumentsWelcome2'),
  element('myDocumentsNoDocuments', 720),
  element('accountDelete', 720),
  element('feedback/welcomeFeedback'),
  element('feedback/ThankYou'),
  element('feedback/HomePage'),
  element('feedback/Feedback'),
  {
    source: 'images/profileimage.svg',
    output: 'public/assets/images/profileimage.png',
    width: 360,
    format: 'png',
  },
  // The preview's loader is an animated drawing played by the browser; the start's and the resync's
  // loaders are drawn in the page itself (LoaderPicture.tsx), so their motion runs on the compositor.
  {
    source: 'images/previewLoader.svg',
    output: 'public/assets/images/previewLoader.svg',
    width: 200,
    format: 'svg',
  },
  ...sectionIds.flatMap(icon),
  // The demo account's photo, served by the local server.
  {
    source: 'server/demo-photo.svg',
    output: 'server/public/resources/profileImages/demo-photo.jpg',
    width: 480,
    format: 'jpeg',
    background: '#E9E4F7',
  },
  // The seeded institute's logo (a picture file, so the printed CV holds it as one).
  {
    source: 'server/institute-logo.svg',
    output: 'server/public/resume-designs/resources/northfield.png',
    width: 240,
    format: 'png',
  },
  // The gallery thumbnail of the design only the local server has (120).
  {
    source: 'server/design-120-thumbnail.svg',
    output: 'server/public/img/resumeDesignsLarge/120.jpg',
    width: 331,
    format: 'jpeg',
    background: '#ffffff',
  },
  // The design resources of the CV designs, served by the local server. The photo of a profile without
  // one fills a circle of up to 50 mm.
  { source: 'images/profileimage.svg', output: 'server/public/img/logo_128.png', width: 384, format: 'png' },
  // The pictures behind the designs' bands: 210 x 40 mm at 150 dpi. The two JPEGs are nearly white,
  // multiplied into the band's colour; the PNGs are white lines and shapes over it.
  ...DESIGN_PICTURES.map((file): ArtOutput => ({
    source: `print/${file.replace(/\.(png|jpg)$/, '')}.svg`,
    output: `server/public/img/resumeDesigns/resource/${file}`,
    width: 1240,
    format: file.endsWith('.jpg') ? 'jpeg' : 'png',
    ...(file.endsWith('.jpg') ? { background: '#ffffff' } : {}),
  })),
  // Design 55's entry bullet.
  {
    source: 'print/bullet.svg',
    output: 'server/public/img/resumeDesigns/resource/bullet.png',
    width: 32,
    format: 'png',
  },
  // Each section's own icon (the app's drawing of it) before the headings of the designs with section icons.
  ...headingIconIds.map((id): ArtOutput => ({
    source: `icons/${id}.svg`,
    output: `server/public/img/resumeDesigns/resource/icons/sections/${id}.png`,
    width: 48,
    format: 'png',
  })),
  ...printIcons.flatMap((name) =>
    (['white', 'black'] as const).map((set): ArtOutput => ({
      source: `print/icons/${set}/${name}.svg`,
      output: `server/public/img/resumeDesigns/resource/icons/${set}/${name}.png`,
      width: 64,
      format: 'png',
    })),
  ),
  // The web build's install icons (its manifest), and the page's own icon for the tab and home screen.
  { source: 'app/icon.svg', output: 'public/assets/app/icon-192.png', width: 192, format: 'png' },
  { source: 'app/icon.svg', output: 'public/assets/app/icon-512.png', width: 512, format: 'png' },
  { source: 'app/icon.svg', output: 'public/assets/app/apple-touch-icon.png', width: 180, format: 'png' },
  // Sources of the phone builds' icon and splash screens.
  { source: 'app/icon.svg', output: 'resources/icon.png', width: 1024, format: 'png' },
  { source: 'app/splash.svg', output: 'resources/splash.png', width: 2732, format: 'png' },
  { source: 'app/splash-dark.svg', output: 'resources/splash-dark.png', width: 2732, format: 'png' },
];
