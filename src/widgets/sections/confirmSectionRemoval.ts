// The one question before a section leaves the profile, asked from the sections page and the section's
// options alike.
import * as profilePages from '../../data/flows/profiles/profilePages';
import { failureText } from '../../services/messages/failureText';
import { showAlert, twoButtonAlertCustom } from '../alerts/alerts';

/** Asks, removes the section on "Yes", and calls `removed` once the store took it; a failure is told. */
export function confirmSectionRemoval(sectionId: string, removed: () => void): Promise<void> {
  return twoButtonAlertCustom(
    'Yes',
    'No',
    null,
    async (close) => {
      try {
        await profilePages.removeSection(sectionId);
      } catch (error) {
        close();
        void showAlert(null, 'The section could not be removed.', {
          desc: failureText(error),
          type: 'error',
        });
        return;
      }
      close();
      removed();
    },
    (close) => close(),
    'Do you want to delete this section from this profile ?',
    { type: 'warning' },
  );
}
