import { IonIcon } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { navigatorKey } from '../../data/state/globals';
import { Rx } from '../../kit/rx';
import { useRx } from '../../kit/useRx';
import { alertDialogueButtonTextStyle, customAlertStyle } from '../../constants/alertStyles';
import { AlertView } from './AlertView';
import { failureText } from '../../services/messages/failureText';

export interface NameDialogOptions {
  title: string;
  /** The field's starting text, the name shown now. */
  initial: string;
  /** Stores the typed name; a failure keeps the dialog open with its message. */
  onSubmit: (name: string) => Promise<void>;
}

function NameField({ initial, typed, failure }: { initial: string; typed: Rx<string>; failure: Rx<string> }) {
  const message = useRx(failure);
  return (
    <div style={{ margin: '8px 0' }}>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonIcon icon={pencil} aria-hidden="true" />
        <input
          aria-label="Name"
          placeholder="Please enter a name"
          defaultValue={initial}
          onChange={(e) => typed.set(e.target.value)}
          style={{ flex: 1, minHeight: 44, fontSize: 16, padding: '0 8px' }}
        />
      </label>
      {message ? (
        <p role="alert" style={{ color: '#b00020', margin: '8px 0 0' }}>
          {message}
        </p>
      ) : null}
    </div>
  );
}

/**
 * The name dialog with one field and "Submit". The typed name starts empty and follows the field, so
 * "Submit" without an edit, or with the field emptied, changes nothing; any other text is taken as typed.
 */
export function showNameDialog({ title, initial, onSubmit }: NameDialogOptions): Promise<void> {
  const navigator = navigatorKey.current;
  if (!navigator) return Promise.reject(new Error('No dialog can open before the app has its navigator'));
  const typed = new Rx('');
  const failure = new Rx('');
  let busy = false;
  const submit = async (close: () => void) => {
    if (busy) return;
    const name = typed.value;
    if (name === '') return close();
    busy = true;
    try {
      await onSubmit(name);
      close();
    } catch (error) {
      failure.set(`The name could not be stored. ${failureText(error)}`);
    } finally {
      busy = false;
    }
  };
  return navigator
    .push(
      <AlertView
        alert={{
          kind: 'none',
          style: customAlertStyle(),
          title,
          content: <NameField initial={initial} typed={typed} failure={failure} />,
          buttons: [{ text: 'Submit', textStyle: alertDialogueButtonTextStyle(), onPress: submit }],
        }}
      />,
      undefined,
      { opaque: false },
    )
    .then(() => undefined);
}
