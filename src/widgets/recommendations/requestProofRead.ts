// The three ways to ask for a proof read share these confirmations and outcome messages.
import {
  requestAssociateProofReadAPI,
  requestProofReadAPI,
} from '../../data/flows/recommendations/proofReadRequest';
import { getInstituteDesignID } from '../../services/cv/app_specific_functions';
import { showTextSnack } from '../../services/messages/showTextSnack';
import { showAlert, twoButtonAlertCustom, type AlertContext } from '../alerts/alerts';

export const CONFIRM_PROOF_READ = 'Are You Sure you want to request for Proof Read?';
export const PROOF_READ_FAILED = 'Your proof-read request could not be sent. Please try again.';
export const INSTITUTE_UNREACHABLE =
  'Your proofread request could not be sent. Check your connection and try again.';

/** Asks, then starts the machine proof read without waiting for it; a failed request is told. */
export function requestProofReadRecommendation(context: AlertContext = null): Promise<void> {
  return twoButtonAlertCustom(
    'Yes',
    'No',
    context,
    (close) => {
      void requestProofReadAPI().then((outcome) => {
        if (outcome === 'failed') void showTextSnack(PROOF_READ_FAILED).catch(() => undefined);
      });
      close();
    },
    (close) => close(),
    CONFIRM_PROOF_READ,
    { type: 'info' },
  );
}

/** Asks, then sends the institute's proof-read request and shows how it ended. */
export function requestProofReadManual(context: AlertContext = null): Promise<void> {
  return twoButtonAlertCustom(
    'Yes',
    'No',
    context,
    (close) => {
      const sent = requestAssociateProofReadAPI(getInstituteDesignID());
      close();
      void sent.then((outcome) => {
        if (outcome === 'accepted')
          void showAlert(context, 'Your proofread request is successful!', { type: 'success' });
        else if (outcome === 'refused')
          void showAlert(context, 'Sorry, this feature is not available for your Institute.', {
            type: 'error',
          });
        else void showAlert(context, INSTITUTE_UNREACHABLE, { type: 'error' });
      });
    },
    (close) => close(),
    CONFIRM_PROOF_READ,
    { type: 'info' },
  );
}
