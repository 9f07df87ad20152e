import { checkmarkDoneOutline, createOutline, personOutline } from 'ionicons/icons';
import { changeFullNameOnce } from '../../../data/flows/sections/fullNameChange';
import { Notifiers } from '../../../data/state/Notifiers';
import * as sharedPrefs from '../../../data/prefs/sharedPrefs';
import { Pair } from '../../../kit/tuples';
import { useRx } from '../../../kit/useRx';
import { showAlert } from '../../../widgets/alerts/alerts';
import { useFieldShown, useFormKey } from '../widgets/formContext';
import { PopupDialogField, type PopupButton } from '../widgets/PopupDialogField';

const NOT_EMPTY = (text: unknown) =>
  typeof text === 'string' && text.trim() !== '' ? undefined : 'This field should not be empty';

/** The full name: changed once, through its dialog, with immediate effect; Save stores the new name. */
export function FullNameField({ initial }: { initial: unknown }) {
  const form = useFormKey();
  form.register('cvFullName', { initial: typeof initial === 'string' ? initial : '' });
  useFieldShown(form, 'cvFullName');
  useRx(Notifiers.notifynameChange);
  const changed = sharedPrefs.getChangedName();
  const line = changed ? 'You already changed your name once' : 'You can only change your name once';
  const buttons: PopupButton[] = [
    new Pair('Cancel', (_text, _dialog, close) => close()),
    new Pair('Confirm', (text, dialog, close) => {
      if (!dialog.validate()) return;
      void changeFullNameOnce(text).then((outcome) => {
        if (outcome === 'failed')
          return void showAlert(null, 'Your name could not be changed', { type: 'error' });
        // Closed on success, so no second Confirm can reach a name that may change only once.
        close();
        if (outcome === 'alreadyChanged') return;
        form.patch({ cvFullName: text.trim() });
        void showAlert(null, 'Your name have been updated successfully!', { type: 'success' });
      });
    }),
  ];
  return (
    <div data-testid="field-cvFullName">
      <PopupDialogField
        // Made afresh when the name or its changed state moves, so the box shows the stored name.
        key={`${String(changed)}:${String(form.value('cvFullName') ?? '')}`}
        label="Your name"
        infoText={line}
        cvFullName={String(form.value('cvFullName') ?? '')}
        leadingIcon={personOutline}
        trailingIcon={changed ? checkmarkDoneOutline : createOutline}
        enabled={!changed}
        dialogTitle="Change your name"
        buttons={buttons}
        check={NOT_EMPTY}
      />
    </div>
  );
}
