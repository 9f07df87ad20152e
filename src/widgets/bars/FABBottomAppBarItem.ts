import { home, create, image, personCircle, shapes } from 'ionicons/icons';

/** One tab of a bottom bar. */
export interface FABBottomAppBarItem {
  /** An ionicons SVG source. */
  iconData: string;
  text: string;
}

/** The tabs of the main pages, in order: 0 Home, 1 Sections, 2 Designs, 3 Account. */
export const homeBarItems: readonly FABBottomAppBarItem[] = [
  { iconData: home, text: 'Home' },
  { iconData: create, text: 'Sections' },
  { iconData: image, text: 'Designs' },
  { iconData: personCircle, text: 'Account' },
];

/** Under the CV preview the fourth tab opens the preview's options instead of the account page. */
export const previewBarItems: readonly FABBottomAppBarItem[] = [
  ...homeBarItems.slice(0, 3),
  { iconData: shapes, text: 'Options' },
];
