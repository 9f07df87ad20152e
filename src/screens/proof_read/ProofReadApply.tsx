import { useState } from 'react';
import { requestProofReadAPI } from '../../data/flows/recommendations/proofReadRequest';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { pictures } from '../../constants/pictures';
import { useViewContext } from '../../constants/useViewContext';
import { useAppNavigator } from '../../appNavigator';
import { oneButtonAlertCustom, showAlert } from '../../widgets/alerts/alerts';
import { AppLogo, TopBarFrame } from '../../widgets/bars/TopBarFrame';
import { ProofReadBody } from './proofReadParts';
import { PROOF_READ_FAILED } from '../../widgets/recommendations/requestProofRead';

/**
 * The proof-read page: "REQUEST" sends the machine proof read and, once the server took it, the
 * confirmation takes this page's place; a failure is shown and the page stays for another try.
 */
export function ProofReadApply() {
  const navigator = useAppNavigator();
  const context = useViewContext();
  const [busy, setBusy] = useState(false);
  const request = async () => {
    if (busy) return;
    setBusy(true);
    const outcome = await requestProofReadAPI();
    setBusy(false);
    if (outcome === 'sent') void navigator.open('ProofReadConfirmation', {}, 'replace');
    else if (outcome === 'busy')
      void oneButtonAlertCustom(
        'Ok',
        null,
        (close) => close(),
        'You have already requested for proof read',
        'info',
      );
    else void showAlert(null, PROOF_READ_FAILED, { type: 'error' });
  };
  return (
    <AThemedWidget
      builder={() => (
        <>
          {/* The logo bar, with a way back to the page that opened this one. */}
          <TopBarFrame back title={<AppLogo context={context} />} />
          <ProofReadBody
            context={context}
            picture={pictures.proofRead}
            title="Proof Read"
            text="You can Create multiple resumes profile, naming each will help you identify them seperately"
            button="Request"
            busy={busy}
            onPress={() => void request()}
          />
        </>
      )}
    />
  );
}
