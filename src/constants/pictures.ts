/** A picture the app ships, with its proportions, so a page can hold its place before it loads. */
export interface AppPicture {
  /** An app asset path; show it through `assetUrl`. */
  readonly path: string;
  /** Width over height. */
  readonly ratio: number;
}

const picture = (path: string, width: number, height: number): AppPicture =>
  Object.freeze({ path, ratio: width / height });

const element = (name: string, width = 300, height = 240) =>
  picture(`assets/elements/${name}.png`, width, height);

/** Every picture the pages load, named once. */
export const pictures = Object.freeze({
  splash: picture('assets/elements/splash.jpg', 390, 844),
  background: element('Background', 390, 844),
  logo: picture('assets/logo/logofull.png', 502, 104),
  welcome: element('Welcome'),
  connect: element('Connect', 300, 200),
  guest: element('Guest', 300, 200),
  registration: element('Registration', 300, 200),
  connectionError: element('connectionError'),
  addNewProfile: element('addnew_profile'),
  createProfile: element('createProfile'),
  congratulation: element('Congratulation'),
  proofRead: element('ProofRead'),
  noResumes: element('noResumes'),
  noNotifications: element('noNotifications'),
  noFavourites: element('noFavourites'),
  myDocumentsWelcome: element('myDocumentsWelcome2'),
  myDocumentsNoDocuments: element('myDocumentsNoDocuments'),
  accountDelete: element('accountDelete'),
  welcomeFeedback: element('feedback/welcomeFeedback'),
  thankYou: element('feedback/ThankYou'),
  feedbackHomePage: element('feedback/HomePage'),
  feedback: element('feedback/Feedback'),
  profileImage: picture('assets/images/profileimage.png', 1, 1),
  // Animated drawings: the browser plays them.
  previewLoader: picture('assets/images/previewLoader.svg', 1, 1),
} satisfies Record<string, AppPicture>);
