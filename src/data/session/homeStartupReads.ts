// The app's own work behind the home page's start-up steps that need no view.
import * as localdatafetch from '../local/localdatafetch';
import { getGuideCategory } from '../server/getFeedData';
import { ensureRecommendationsStarted } from '../server/recommendationAPIs';
import { FeatureKeys } from '../../models/FeatureKey';
import { Section } from '../../models/sectionKinds';
import { canSeeFeature } from '../state/featureSwitches';
import { appDocDir, globals } from '../state/globals';
import { activeProfileImagePath, type HomeStartupSteps, type Row } from './homeStartup';
import { loadSectionsMap } from '../flows/sections/sectionMapLoad';
import { downloadSignatureFile } from '../flows/signature/signatureFiles';
import * as sharedPrefs from '../prefs/sharedPrefs';

/** Publishes the current profile's photo file; no match means no picture. */
export async function _setActiveProfileImage(profiles: readonly Row[], profileId: string): Promise<void> {
  // The two reads do not depend on each other, so they run together. If either rejects, so does
  // the function, before anything is published, and the picture shown until then stays.
  const [photoRows, documents] = await Promise.all([
    localdatafetch.getDefaultSection(Section.photos),
    appDocDir(),
  ]);
  const path = activeProfileImagePath(profiles, profileId, photoRows, documents);
  // The set also runs on a miss, so a picture published for an earlier profile is cleared instead
  // of lingering.
  globals.profilePicture.set(path === '' ? null : path);
}

/**
 * Being derived with Omit, the type demands here each required step that the list does not name; a
 * new one must be supplied below or added to the list.
 */
export type HomeStartupReads = Omit<
  HomeStartupSteps,
  'initiatePush' | 'startDeepLinks' | 'pickProfile' | 'openWizard' | 'offerResync' | 'shouldResync'
>;

export const homeStartupReads: HomeStartupReads = {
  startRecommendations: () => ensureRecommendationsStarted(),
  loadSectionsMap,
  // The assignment waits for the answer, so a failed request rejects and leaves the earlier
  // categories in place.
  loadGuideCategories: async () => {
    globals.guideCategories = await getGuideCategory();
  },
  readCurrentProfile: () => sharedPrefs.readprofiles(),
  readProfiles: () => localdatafetch.getProfiles(),
  downloadSignature: () => downloadSignatureFile(),
  setActiveProfileImage: _setActiveProfileImage,
  countAppOpen: () => sharedPrefs.writeAppOpenCount(),
  // With the feature off, && stops there and the visited flag is not read.
  wizardOffered: () => canSeeFeature(FeatureKeys.FEATURE_WIZARD) && !sharedPrefs.getVisitedWizard(),
};
