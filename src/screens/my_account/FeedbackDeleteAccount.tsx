// The account-deletion sheet: reasons, a confirmation, then the request; only an accepted deletion signs
// the user out.
import { useState } from 'react';
import { useAppNavigator } from '../../appNavigator';
import { pictures } from '../../constants/pictures';
import * as feedback from '../../data/flows/account/feedbackSheets';
import { AssetPicture } from '../../widgets/AssetPicture';
import { BottomSheet } from '../../widgets/sheets/BottomSheet';
import { BusyButton, ReasonList } from './feedbackWidgets';
import './feedback.css';

/**
 * Asks for reasons on one page and for confirmation on a second, set side by side and slid by the
 * page number. Continue only moves the strip; the deletion request goes out from the Delete
 * Account button, through `remove`, with the reasons chosen earlier. A refusal and a request
 * without an answer each get their own error line on the confirmation page, and the button can
 * then be used again.
 */
export const DELETE_CONFIRM =
  'Are you sure to delete your account? This action is not reversible, all your data will be lost.';
export const DELETE_REFUSED = 'Your account could not be deleted. Please try again later.';
export const DELETE_NO_ANSWER = 'Your account could not be deleted. Check your connection and try again.';

export function FeedbackDeleteAccount() {
  const navigator = useAppNavigator();
  // The strip moves one way: nothing here sets the page back to 0. Cancel on the first page and No
  // on the second both close the whole sheet.
  const [page, setPage] = useState<0 | 1>(0);
  // May still be empty when the request goes out, since Continue does not ask for a choice.
  const [chosen, setChosen] = useState<string[]>([]);
  const [error, setError] = useState<string | null>(null);
  const close = () => navigator.pop();
  const remove = async () => {
    // A new attempt starts without the message left by the last one.
    setError(null);
    const outcome = await feedback.deleteAccount(chosen);
    // Only the two unsuccessful outcomes are handled here. For any other outcome the sheet neither
    // closes nor changes page by itself; what follows an accepted deletion belongs to the flow
    // behind `deleteAccount`.
    if (outcome === 'refused') setError(DELETE_REFUSED);
    if (outcome === 'failed') setError(DELETE_NO_ANSWER);
  };
  return (
    <BottomSheet height={0.9} onClose={close} label="Delete account" testId="delete-account-sheet">
      <div className="fb-pages" style={{ transform: `translateX(-${page * 100}%)` }}>
        <section className="fb-page" aria-hidden={page !== 0}>
          <AssetPicture picture={pictures.accountDelete} className="fb-picture" />
          <h2 className="fb-heading">{feedback.deletionHeading()}</h2>
          <ReasonList
            reasons={feedback.deletionSelectables()}
            chosen={chosen}
            onToggle={(r) => setChosen(feedback.toggleReason(chosen, r))}
          />
          <div className="fb-row">
            <button type="button" className="fb-button fb-plain" onClick={close}>
              Cancel
            </button>
            <button type="button" className="fb-button" onClick={() => setPage(1)}>
              Continue
            </button>
          </div>
        </section>
        <section className="fb-page" aria-hidden={page !== 1}>
          <AssetPicture picture={pictures.accountDelete} className="fb-picture" />
          <h2 className="fb-heading">{DELETE_CONFIRM}</h2>
          {error ? (
            <p className="fb-error" role="alert">
              {error}
            </p>
          ) : null}
          <div className="fb-row">
            <button type="button" className="fb-button fb-plain" onClick={close}>
              No
            </button>
            <BusyButton action={remove} className="fb-button fb-danger">
              Delete Account
            </BusyButton>
          </div>
        </section>
      </div>
    </BottomSheet>
  );
}
