/*
 * Shows one row that adds a signature or, once there is one, opens and deletes it. The work is
 * done by actions built around the caller's patcher, while the tile keeps only the flags it needs
 * for display. The present flag decides what a tap does and whether the delete button is there.
 */
import { useMemo, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { StringUtils } from '../../../kit/extensions';
import { LoadingIconButton } from '../../../kit/views/LoadingButtons';
import { cssColor } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import { createSignatureActions } from '../../../services/signature/signatureActions';
import { signatureTileDeps } from '../../../services/signature/signatureTileDeps';

export interface SignatureViewProps {
  /**
   * Read only on mount, where a URL counts as a stored signature and anything else, '' included,
   * as none. Later changes of this prop do not alter the tile.
   */
  value: string;
  /**
   * Should keep its identity between renders, because each new function makes the tile build its
   * actions again.
   */
  patcher: (value: string) => Promise<boolean>;
  /** Opens the stored signature full screen. */
  onView: () => void;
}

/** The signature tile of the preferences form: add one, or view and delete the one stored. */
export function SignatureView({ value, patcher, onView }: SignatureViewProps) {
  const [present, setPresent] = useState(() => StringUtils.isURL(value));
  const [adding, setAdding] = useState(false);
  const [failed, setFailed] = useState(false);
  const actions = useMemo(() => createSignatureActions(signatureTileDeps(patcher)), [patcher]);

  const add = async () => {
    // Clears the message of an earlier failure, so it does not stay beside the spinner of the new
    // attempt.
    setFailed(false);
    setAdding(true);
    try {
      const answer = await actions._addSignature();
      // A null answer leaves the tile as it was; any other answer becomes the new present flag.
      if (answer !== null) setPresent(answer);
    } catch {
      // The upload or the copy failed: nothing was kept, and the user may try again.
      setFailed(true);
    } finally {
      // Runs on success and failure alike; without it the main button would stay disabled after an
      // error.
      setAdding(false);
    }
  };
  const remove = async () => {
    // Awaited before the flag changes, so if the deletion throws, the tile goes on showing the
    // signature.
    await actions._deleteSignature({ runPatcher: true });
    setPresent(false);
  };

  const text = cssColor(colorConstants.fontColor());
  return (
    <div
      data-testid="signature-tile"
      style={{ display: 'flex', alignItems: 'center', minHeight: 56, color: text }}
    >
      <button
        type="button"
        disabled={adding}
        onClick={() => (present ? onView() : void add())}
        style={{
          flex: 1,
          minHeight: 48,
          textAlign: 'left',
          border: 'none',
          background: 'transparent',
          color: 'inherit',
          fontSize: present ? 16 : 13,
          padding: '0 4px',
        }}
      >
        {present ? 'Tap to view signature' : 'Tap to add signature'}
        {adding ? (
          <IonSpinner name="dots" aria-label="Adding the signature" style={{ marginLeft: 8 }} />
        ) : null}
        {failed ? (
          <span role="alert" style={{ display: 'block', fontSize: 12, color: '#c0392b' }}>
            The signature could not be uploaded. Please try again.
          </span>
        ) : null}
      </button>
      {present ? (
        <LoadingIconButton
          icon={<IonIcon icon={trashOutline} aria-hidden="true" />}
          tooltip="Delete"
          onPressed={remove}
        />
      ) : null}
    </div>
  );
}
