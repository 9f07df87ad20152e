/** Said where the app cannot close itself after the agreement was declined. */
export const EULA_NEEDED_TEXT = 'Quorvane can only be used once you accept its End User License Agreement.';
