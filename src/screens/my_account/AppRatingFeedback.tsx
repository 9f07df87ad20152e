// The app-rating sheet: stars, the reasons offered for that rating, then thanks and follow-up links.
import { useState } from 'react';
import { useAppNavigator } from '../../appNavigator';
import { pictures } from '../../constants/pictures';
import * as feedback from '../../data/flows/account/feedbackSheets';
import { AssetPicture } from '../../widgets/AssetPicture';
import { BottomSheet } from '../../widgets/sheets/BottomSheet';
import { BusyButton, openRemoteLink, ReasonList } from './feedbackWidgets';
import './feedback.css';

/**
 * Lays three pages side by side in one strip and slides the strip sideways by the page number. A
 * tapped star stores the rating and moves on to the reasons, which the feedback flow picks for
 * that rating. Submit hands the rating and the chosen reasons to the flow, and only the answer
 * 'sent' leads to the thanks page; any other answer leaves an error line above the buttons.
 */
export const RATING_NOT_SENT = 'Your feedback could not be sent. Check your connection and try again.';

export function AppRatingFeedback() {
  const navigator = useAppNavigator();
  // 0 is the stars, 1 the reasons, 2 the thanks. The strip moves by whole widths, so page 2 gives
  // translateX(-200%). All three pages stay mounted, which is why the two out of view carry
  // `aria-hidden`.
  const [page, setPage] = useState<0 | 1 | 2>(0);
  // 0 means no star has been tapped. The later pages are drawn from the start, so the heading,
  // reason and button lookups are also called with 0 and must accept it.
  const [rating, setRating] = useState(0);
  const [chosen, setChosen] = useState<string[]>([]);
  const [error, setError] = useState<string | null>(null);
  const close = () => navigator.pop();
  const submit = async () => {
    // Cleared first, so a retry does not run beneath the message of the attempt before it.
    setError(null);
    // On failure the page, rating and reasons stay as they are, so the user can submit the same
    // answer again.
    if ((await feedback.submitRating(rating, chosen)) === 'sent') setPage(2);
    else setError(RATING_NOT_SENT);
  };
  return (
    <BottomSheet height={0.95} onClose={close} label="Rate the app" testId="rating-sheet">
      <div className="fb-pages" style={{ transform: `translateX(-${page * 100}%)` }}>
        <section className="fb-page" aria-hidden={page !== 0}>
          <AssetPicture picture={pictures.welcomeFeedback} className="fb-picture" />
          <h2 className="fb-heading">Rate your experience with us!</h2>
          <div className="fb-stars" role="radiogroup" aria-label="Rating">
            {[1, 2, 3, 4, 5].map((n) => (
              <button
                key={n}
                type="button"
                role="radio"
                aria-checked={rating === n}
                aria-label={`${n} star${n > 1 ? 's' : ''}`}
                className={`fb-star${n <= rating ? ' fb-star-lit' : ''}`}
                onClick={() => {
                  // Both updates land in one redraw, so the reasons page slides in already
                  // matching the new rating. With n = 4, stars 1 to 4 are lit but only the fourth
                  // counts as checked.
                  setRating(n);
                  setPage(1);
                }}
              >
                ★
              </button>
            ))}
          </div>
        </section>
        <section className="fb-page" aria-hidden={page !== 1}>
          <div className="fb-picture-box">
            <AssetPicture picture={pictures.feedback} className="fb-picture" />
            <button
              type="button"
              className="fb-back"
              aria-label="Back"
              onClick={() => {
                // Reasons belong to the rating they were offered for. Kept across a change of
                // star, a choice that is no longer listed could still be sent. The rating itself
                // stays, so its stars remain lit on return.
                setChosen([]);
                setError(null);
                setPage(0);
              }}
            >
              ←
            </button>
          </div>
          <h2 className="fb-heading">{feedback.ratingHeading(rating)}</h2>
          <ReasonList
            reasons={feedback.ratingSelectables(rating)}
            chosen={chosen}
            onToggle={(r) => setChosen(feedback.toggleReason(chosen, r))}
          />
          {error ? (
            <p className="fb-error" role="alert">
              {error}
            </p>
          ) : null}
          <div className="fb-row">
            <button type="button" className="fb-button fb-plain" onClick={close}>
              Cancel
            </button>
            <BusyButton action={submit}>Submit</BusyButton>
          </div>
        </section>
        <section className="fb-page" aria-hidden={page !== 2}>
          <AssetPicture picture={pictures.thankYou} className="fb-picture" />
          <h2 className="fb-heading">Thank you for your feedback!</h2>
          <div className="fb-column">
            {feedback.ratingButtons(rating).map((b) => (
              <button key={b.a} type="button" className="fb-button" onClick={() => void openRemoteLink(b.b)}>
                {b.a}
              </button>
            ))}
            <button type="button" className="fb-button fb-plain" onClick={close}>
              Close
            </button>
          </div>
        </section>
      </div>
    </BottomSheet>
  );
}
