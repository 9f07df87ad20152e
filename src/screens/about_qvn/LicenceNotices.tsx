/*
 * Shows the bundled licence texts behind a button that opens and closes them in place. One state
 * value drives the label, the disabled flag, the error and the text: a tap goes from closed to
 * loading, then to shown or failed. The text is read on opening and dropped on closing, so each
 * opening reads it again.
 */
import { useState } from 'react';
import { NOTICES_UNAVAILABLE, readLicenceNotices } from '../../data/flows/about/licenceNotices';
import { textStyleToCss } from '../../constants/style';
import * as ui_constants from '../../constants/ui_constants';

/**
 * The text exists only in the shown state, so no view can mix an old text with a failure.
 */
type Shown = { kind: 'closed' } | { kind: 'loading' } | { kind: 'shown'; text: string } | { kind: 'failed' };

/** The third-party licences that ship with the app, opened in place below About. */
export function LicenceNotices() {
  const [shown, setShown] = useState<Shown>({ kind: 'closed' });
  const open = shown.kind === 'shown';
  const toggle = () => {
    if (open) return setShown({ kind: 'closed' });
    // Disables the button until the read ends, so a second tap cannot start another read. After a
    // failure the button works again and the next tap retries.
    setShown({ kind: 'loading' });
    readLicenceNotices().then(
      (text) => setShown({ kind: 'shown', text }),
      () => setShown({ kind: 'failed' }),
    );
  };
  return (
    <section style={{ paddingBottom: 20 }}>
      <button
        type="button"
        className="about-eula"
        aria-expanded={open}
        aria-controls="licence-notices"
        disabled={shown.kind === 'loading'}
        onClick={toggle}
      >
        {shown.kind === 'loading'
          ? 'Opening the licences…'
          : open
            ? 'Hide open-source licences'
            : 'Open-source licences'}
      </button>
      {shown.kind === 'failed' ? (
        <p
          role="alert"
          style={{ ...textStyleToCss(ui_constants.descriptionTextStyle()), margin: '8px 30px' }}
        >
          {NOTICES_UNAVAILABLE}
        </p>
      ) : null}
      {open ? (
        <pre id="licence-notices" data-testid="licence-notices" className="about-licences" tabIndex={0}>
          {shown.text}
        </pre>
      ) : null}
    </section>
  );
}
