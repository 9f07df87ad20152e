// The home page's start-up steps that the section pages rely on, until the home page itself is built:
// the section map, the guide categories and the check of the current profile.
import { createLogger } from '../../kit/logger';
import { getGuideCategory } from '../server/getFeedData';
import { globals } from './globals';
import { hasValidCurrentProfile } from './profilePages';
import { loadSectionsMap } from './sectionMapLoad';

const log = createLogger('Home: ');

/** Runs the steps; true when the stored current profile is one of the user's, false when one must be chosen. */
export async function homeStartup(): Promise<boolean> {
  await loadSectionsMap();
  try {
    globals.guideCategories = await getGuideCategory();
  } catch (error) {
    // Without categories the guide sheet says so; the profile check must still run, or a new user
    // offline would be left with no profile and nothing on screen to choose one.
    log('Guide categories: ', String(error));
  }
  return hasValidCurrentProfile();
}
