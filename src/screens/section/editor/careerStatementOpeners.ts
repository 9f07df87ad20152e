// The two career-statement sheets as the editor calls them: each opens its sheet by name and gives
// what the user chose, or nothing when the sheet was closed without a choice.
import type { AppNavigator } from '../../../appNavigator';

/** The sample statements to pick from; gives the picked sample's text. */
export async function textEditorSheet(
  navigator: AppNavigator,
  samples: readonly string[],
): Promise<string | undefined> {
  const picked = await navigator.open('TextEditorSheet', { samples });
  return typeof picked === 'string' ? picked : undefined;
}

/** The designation's job-description lines to tick; gives the current HTML followed by the ticked lines. */
export async function textEditorInvertedSheet(
  navigator: AppNavigator,
  html: string,
  designationId: number,
): Promise<string | undefined> {
  const result = await navigator.open('TextEditorInvertedSheet', { html, designationId });
  return typeof result === 'string' ? result : undefined;
}
