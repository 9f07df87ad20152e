// The public profile: what its settings page loads, and what publishing sends and stores.
import { config } from '../../../config';
import { createLogger } from '../../../kit/logger';
import { Pair } from '../../../kit/tuples';
import * as fetch from '../../server/fetch';
import { getPublicProfileDesignLocal } from '../../local/fetchDesigns';
import { getProfiles } from '../../local/fetchProfiles';
import { applyVisibility, type Visibility } from './appSettingsActions';
import { internetProbe } from '../../state/internetProbe';
import * as sharedPrefs from '../../prefs/sharedPrefs';

const log = createLogger('PublicProfile: ');

export interface PublicDesign {
  publicDesignID: string;
  publicDesignName: string;
}

export interface PublicProfileForm {
  /** The stored user name, fixed once published; "" when none. */
  storedName: string;
  videoURL: string;
  /**
   * Each flag is true only for a stored "1", so with nothing stored all three start as off.
   */
  visibility: Visibility;
  /** Profile name and cvid. */
  profiles: Pair<string, string>[];
  /**
   * A pair of two empty strings when there are no profiles, so the page need not handle null here
   * as it must for selectedDesign.
   */
  selectedProfile: Pair<string, string>;
  designs: PublicDesign[];
  selectedDesign: PublicDesign | null;
}

/** The page's address of a user name: the name as one percent-encoded path segment. */
export const publicLink = (userName: string): string =>
  `${config.siteBaseAddress}/mobile/${encodeURIComponent(userName)}`;

/**
 * Only the probe's exact answer 'online' counts; any other answer is taken as offline.
 */
export async function isOnline(): Promise<boolean> {
  return (await internetProbe().probe()) === 'online';
}

/**
 * Reads everything from preferences and the local store. Missing fields become empty strings, so
 * the page gets text throughout.
 */
export async function loadForm(): Promise<PublicProfileForm> {
  const pp = sharedPrefs.readPublicProfileSettings();
  const storedName = await sharedPrefs.readPublicProfileUserName();
  // The stored profile counts only together with a user name. With the name empty, an id left from
  // earlier is ignored and the first profile is chosen.
  const published = storedName === '' ? '' : await sharedPrefs.readPublicProfile();
  const profiles = (await getProfiles()).map(
    (r) => new Pair(String(r.profileName ?? ''), String(r.cvid ?? '')),
  );
  const designs = (await getPublicProfileDesignLocal()).map((r) => ({
    publicDesignID: String(r.publicDesignID ?? ''),
    publicDesignName: String(r.publicDesignName ?? ''),
  }));
  return {
    storedName,
    videoURL: await sharedPrefs.readVideoURL(),
    visibility: {
      mobile: pp.showMobile === '1',
      email: pp.showEmail === '1',
      profile: pp.showProfile === '1',
    },
    profiles,
    // The profile already published, else the first.
    selectedProfile:
      profiles.find((p) => p.b === published && published !== '') ?? profiles[0] ?? new Pair('', ''),
    designs,
    selectedDesign: designs[0] ?? null,
  };
}

export type PublishOutcome =
  { ok: true; link: string } | { ok: false; reason: 'spaces' | 'empty' | 'taken' | 'failed' };

/**
 * Sends the visibility first, then checks the name, asks the server and stores the result. The
 * visibility call is not awaited and its outcome is dropped; it cannot reject, because
 * sendThenStore catches its errors. Callers must not expect the visibility to be stored when this
 * returns.
 */
export async function publish(input: {
  userName: string;
  videoURL: string;
  visibility: Visibility;
  profileId: string;
  designId: string;
}): Promise<PublishOutcome> {
  // The visibility goes on every press, stored once the server took it.
  void applyVisibility(input.visibility);
  // Tested on the name as typed, before the trim, so ' jane' and 'jane ' are refused and not
  // quietly shortened. A name made only of blanks gives 'spaces' too; 'empty' is left for ''.
  if (/\s/.test(input.userName)) return { ok: false, reason: 'spaces' };
  const userName = input.userName.trim();
  if (userName === '') return { ok: false, reason: 'empty' };
  let answer: string;
  try {
    answer = await fetch.getPublicProfileUserNameAvaibility(
      input.profileId,
      input.designId,
      userName,
      encodeURIComponent(input.videoURL.trim()),
    );
  } catch (error) {
    log('createPublicProfile failed: ', String(error));
    return { ok: false, reason: 'failed' };
  }
  // The quotes belong to the answer: "01" with them means taken, while 01 without them falls
  // through to success.
  if (answer === '"01"') return { ok: false, reason: 'taken' };
  // A blank answer confirms nothing, so it is not taken as a success.
  if (answer.trim() === '') return { ok: false, reason: 'failed' };
  try {
    // Both writes must succeed before a link is given out, since loadForm relies on the name and
    // the id together. If the second one throws, the name is already stored and the outcome is
    // still 'failed'.
    await sharedPrefs.writePublicProfileUserName(userName);
    await sharedPrefs.writePublicProfile(input.profileId);
  } catch (error) {
    log('The published profile was not stored: ', String(error));
    return { ok: false, reason: 'failed' };
  }
  return { ok: true, link: publicLink(userName) };
}
