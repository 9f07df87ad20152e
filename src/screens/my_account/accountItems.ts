// The account page's entries: every one opens a page or runs an action of another part of the app.
import { config } from '../../config';
import type { AppNavigator } from '../../appNavigator';
import { isLightModeOn } from '../../mainState';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { logoutUI } from '../../data/session/logout';
import { createLogger } from '../../kit/logger';
import { Pair, Triad } from '../../kit/tuples';
import { accountPorts } from '../../services/account/myAccountControllers';
import { getInstituteName, toggleThemeMode } from '../../services/cv/app_specific_functions';
import { navigateToApplicationSettings } from '../../services/openers/appSettings';
import { navigateToFavourites } from '../../services/openers/openFavourites';
import { navigateToPublicProfile } from '../../services/openers/setPublicProfile';
import { resyncDataFromUI } from '../../services/openers/resyncDataFromUI';
import { showTextSnack } from '../../services/messages/showTextSnack';

/**
 * Builds the entries that the account page draws, as tuples of text and callback, and holds no
 * view code. The builders take the navigator, and their callbacks either open a page by its route
 * name or start a service. Most callbacks drop the promise with `void`, since a tap has nothing to
 * wait for. Sharing handles its own failure here, by logging it and showing a short message.
 */
const log = createLogger('MyAccount: ');

/** Title, subtitle ("" for none) and action. */
export type ListItem = Triad<string, string, () => void>;

/**
 * The first part is a key into the page's icon table, not an icon, which keeps this module free of
 * drawing code. The array's order is the order on the bar.
 */
export type QuickAction = Triad<'sync' | 'heart' | 'globe' | 'gear', string, () => void>;

export function quickActions(navigator: AppNavigator): QuickAction[] {
  return [
    new Triad('sync', 'Resync', () => void resyncDataFromUI(navigator)),
    new Triad('heart', 'Favourites', () => void navigateToFavourites()),
    new Triad('globe', 'Digital CV', () => void navigateToPublicProfile()),
    new Triad('gear', 'Settings', () => void navigateToApplicationSettings()),
  ] as QuickAction[];
}

/**
 * A name lookup that throws gives an empty subtitle, so the institute row is still drawn and can
 * still be opened.
 */
function instituteName(): string {
  try {
    return getInstituteName();
  } catch {
    return '';
  }
}

/** Read at every build, so the institute row follows whoever is signed in now. */
export function _list1Items(navigator: AppNavigator): ListItem[] {
  // With a linked institute the list has three rows, its own first; without one the spread adds
  // nothing and two remain.
  return [
    ...(sharedPrefs.readInstituteLinked()
      ? [new Triad('My Institute', instituteName(), () => void navigator.open('FrontPageOfInst'))]
      : []),
    new Triad(
      'My CV Profiles',
      'View all your CV profiles',
      () => void navigator.open('MyProfiles', { mustSelect: false, autoSelect: false }),
    ),
    new Triad(
      'My Resumes',
      'View all your downloaded resumes',
      () => void navigator.open('DownloadedResumes'),
    ),
  ];
}

export function _list3Items(navigator: AppNavigator): ListItem[] {
  // The title names the mode in force and the subtitle what a tap will do. The flag is read on
  // each call, so the wording changes only when the list is built again.
  return [
    isLightModeOn
      ? new Triad('Light Mode', 'Tap to switch to dark mode', toggleThemeMode)
      : new Triad('Dark Mode', 'Tap to switch to light mode', toggleThemeMode),
    new Triad('Log out', 'Log out from this device', () => logoutUI(navigator)),
  ];
}

/**
 * Ends in a dash and a space because the application page's address is appended directly to it.
 */
export const SHARE_TEXT = 'Download Quorvane Resume Application and create professional resume in minutes - ';
export const SHARE_SUBJECT = 'Take a look at Quorvane Resume Application';

export async function shareApp(): Promise<void> {
  try {
    const outcome = await accountPorts().textShare.shareText({
      subject: SHARE_SUBJECT,
      text: `${SHARE_TEXT}${config.siteBaseAddress}/application`,
    });
    // Only 'copied' needs a message, as nothing else would tell the user that the text is on the
    // clipboard. The message is not awaited, so the surrounding `try` would miss its failure; it
    // needs a `catch` of its own.
    if (outcome === 'copied') void showTextSnack('Copied to clipboard').catch(() => undefined);
  } catch (error) {
    log('Share failed: ', String(error));
    void showTextSnack('The link could not be shared.').catch(() => undefined);
  }
}

/**
 * Here the second part is the action, as these buttons have no subtitle. `shareApp` catches share
 * failures itself, so its promise can be dropped.
 */
export function _aboutActionsItems(navigator: AppNavigator): Pair<string, () => void>[] {
  return [
    new Pair('About', () => void navigator.open('AboutUs')),
    new Pair('Privacy', () => void navigator.open('Privacy')),
    new Pair('Share', () => void shareApp()),
  ];
}
