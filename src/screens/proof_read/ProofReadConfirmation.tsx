/*
 * Renders the shared ProofReadBody with fixed congratulation text and sends nothing itself.
 * ProofReadApply opens it with 'replace' after a 'sent' outcome, so popping here does not lead
 * back to the request page. No busy value is passed, so the button stays enabled.
 */
import { AThemedWidget } from '../../constants/AThemedWidget';
import { pictures } from '../../constants/pictures';
import { useViewContext } from '../../constants/useViewContext';
import { useAppNavigator } from '../../appNavigator';
import { topAppSilverTypeBar } from '../../widgets/bars/topAppBarBigSliverType';
import { ProofReadBody } from './proofReadParts';

/** Shown in place of the proof-read page once the request was taken; "CONTINUE" goes back. */
export function ProofReadConfirmation() {
  const navigator = useAppNavigator();
  const context = useViewContext();
  return (
    <AThemedWidget
      builder={() => (
        <>
          {topAppSilverTypeBar('Proof Read')}
          <ProofReadBody
            context={context}
            picture={pictures.congratulation}
            title="Congratulations"
            text="You have successfully applied for proof read"
            button="Continue"
            onPress={() => navigator.pop()}
          />
        </>
      )}
    />
  );
}
