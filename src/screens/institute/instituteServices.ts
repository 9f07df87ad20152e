// The services of My Institute: which tiles the institute offers, View Resume and Share your Resume.
import type { AppNavigator } from '../../appNavigator';
import * as fetch from '../../data/server/fetch';
import * as previewStore from '../../data/flows/preview/previewStore';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { StringNUtils } from '../../kit/extensions';
import { createLogger } from '../../kit/logger';
import { getInstituteDesignID } from '../../services/cv/app_specific_functions';
import { ifOnlineDo } from '../../services/network/ifOnlineDo';
import { showAlert, twoButtonAlertCustom } from '../../widgets/alerts/alerts';

const log = createLogger('InstituteServices: ');

export const NOT_AVAILABLE = 'Sorry, this feature is not available for your Institute.';
export const SHARED = 'You successfully shared your CV with your institute!';
export const SHARE_FAILED = 'Your CV could not be shared. Check your connection and try again.';
export const DESIGN_MISSING =
  "Your institute's design is not on this device yet. Please resync and try again.";
export const CONFIRM_SHARE = 'Are You Sure you want to share your CV with your Institute?';

export type TileName =
  'Update Information' | 'View Resume' | 'Request Proofread' | 'Share your Resume' | 'Need Assistance?';

const TILES: readonly { title: TileName; subtitle: string }[] = [
  { title: 'Update Information', subtitle: 'Share your information with your institute' },
  { title: 'View Resume', subtitle: 'Preview your CV in Institute Format' },
  { title: 'Request Proofread', subtitle: 'Get your CV proofread by Experts' },
  { title: 'Share your Resume', subtitle: 'Share your resume with your Institute' },
  { title: 'Need Assistance?', subtitle: 'Get in touch with us' },
];

/** Every tile, except "Update Information" where the institute takes no updates. */
export function serviceTiles(details: Record<string, unknown>) {
  return TILES.filter((t) => t.title !== 'Update Information' || details.serviceInformation === '1');
}

/** Makes the institute's design the selected one and opens the preview above the first page. */
export async function viewResume(navigator: AppNavigator): Promise<void> {
  const id = StringNUtils.toInt(sharedPrefs.readInstituteDetailsSyncInFormat().design);
  let row: Record<string, unknown> | undefined;
  try {
    row = id === undefined ? undefined : { ...(await previewStore.getDesignById(id)) };
  } catch (error) {
    log('design: ', String(error));
  }
  if (!row || Object.keys(row).length === 0) {
    await showAlert(null, DESIGN_MISSING, { type: 'error' });
    return;
  }
  await sharedPrefs.writedesign(row);
  void navigator.open('PreviewPage', {}, 'keepFirst');
}

/** The send step; the answer "1" is success, any other answer a refusal, no answer a failure. */
export async function sendSharedCV(): Promise<'shared' | 'refused' | 'failed'> {
  try {
    return (await fetch.shareCVWithInstitute(getInstituteDesignID())) ? 'shared' : 'refused';
  } catch (error) {
    log('share: ', String(error));
    return 'failed';
  }
}

/** Asks, then sends the current CV to the institute when it accepts shared CVs. */
export async function shareYourCV(details: Record<string, unknown>): Promise<void> {
  if (String(details.serviceSaveResume ?? '') !== '1') {
    await showAlert(null, NOT_AVAILABLE);
    return;
  }
  let settled: Promise<void> = Promise.resolve();
  await twoButtonAlertCustom(
    'Yes',
    'No',
    null,
    (close) => {
      ifOnlineDo(() => {
        close();
        settled = sendSharedCV().then((outcome) => {
          if (outcome === 'shared') return showAlert(null, SHARED, { type: 'success' });
          return showAlert(null, outcome === 'refused' ? NOT_AVAILABLE : SHARE_FAILED, { type: 'error' });
        });
      });
    },
    (close) => close(),
    CONFIRM_SHARE,
    { type: 'info' },
  );
  await settled;
}
