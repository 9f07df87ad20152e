// The one question before sections leave the profile, asked from the sections page, the section's
// options and the page that deletes several at once. Each place keeps its own words.
import * as profilePages from '../../data/flows/profiles/profilePages';
import { failureText } from '../../services/messages/failureText';
import { showAlert, twoButtonAlertCustom } from '../alerts/alerts';

export interface RemovalTexts {
  question: string;
  /** The failure's title; our sentence for the cause goes under it. */
  failed: string;
}

/** The words of the one-section question, from the sections page and the section's options. */
export const ONE_SECTION: RemovalTexts = {
  question: 'Do you want to delete this section from this profile ?',
  failed: 'The section could not be removed.',
};

/**
 * Asks, and on "Yes" removes the sections in order: `removedOne` after each the store took, `done`
 * once all are gone. A failure stops there and is told; those removed stay removed. A second "Yes"
 * while they go is ignored.
 */
export function confirmSectionRemoval(
  sectionIds: readonly string[],
  texts: RemovalTexts,
  { removedOne, done }: { removedOne?: (sectionId: string) => void; done: () => void },
): Promise<void> {
  let busy = false;
  return twoButtonAlertCustom(
    'Yes',
    'No',
    null,
    async (close) => {
      if (busy) return;
      busy = true;
      try {
        for (const id of sectionIds) {
          await profilePages.removeSection(id);
          removedOne?.(id);
        }
      } catch (error) {
        close();
        void showAlert(null, texts.failed, { desc: failureText(error), type: 'error' });
        return;
      }
      close();
      done();
    },
    (close) => close(),
    texts.question,
    { type: 'warning' },
  );
}
