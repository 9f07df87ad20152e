import { showAlert } from '../../../widgets/alerts/alerts';

/** The "Default" button of the default sections. */
export function _handleDefaultSectionPressed(): void {
  void showAlert(null, 'This is a default Section', { type: 'info' });
}
