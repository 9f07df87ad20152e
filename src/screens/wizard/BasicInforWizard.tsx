// Step 2: full name, gender, birth date, mobile number and e-mail address, written straight into the
// wizard's state; nothing is checked, Next works with every field empty.
import { useReducer, useState } from 'react';
import { callOutline, female, mailOutline, male, personOutline } from 'ionicons/icons';
import { FormState } from '../../kit/form/formState';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { wizardState, type TextController } from '../../data/state/wizardState';
import { fieldKeyFor } from '../../services/forms/formFieldRules';
import { setAnswer } from '../../data/flows/wizard/wizardPicking';
import { useAppNavigator } from '../../appNavigator';
import { FormKeyContext } from '../section/widgets/formContext';
import { myAndroidDateField, mySegmentField, myTextField } from '../section/widgets/myFormFields';
import { Heading } from './wizard_widgets';
import { WizardStepFrame } from './WizardFrame';
import { moveOn } from './wizardRoutes';

/** The field's changes go into the wizard's text field of the same meaning. */
function bound(form: FormState, name: string, controller: TextController) {
  // The name has to equal the first argument of the myTextField call it serves, so that both meet
  // at the same form key; with another name the typed text would not arrive here.
  const key = fieldKeyFor('myTextField', name);
  // The handler takes no argument and reads the form when it is called, so it relies on the form
  // already holding the new text by then.
  return () => {
    const value = form.value(key);
    // A missing or non-string form value is stored as '', which keeps the controller's text a
    // string.
    controller.text = typeof value === 'string' ? value : '';
  };
}

/**
 * The answers live in wizardState, which React does not watch. The text fields only take their
 * starting value from it and keep the typed text in the form, so they need no redraw; gender and
 * birth date are shown from the state itself and do.
 */
export function BasicInforWizard() {
  const navigator = useAppNavigator();
  // One FormState serves the whole life of the page. Creating it on each render would drop what
  // has been typed.
  const [form] = useState(() => new FormState());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const s = wizardState;
  // True locks the name field and switches its subtitle; the other fields stay editable either
  // way.
  const changedName = sharedPrefs.getChangedName();
  return (
    <WizardStepFrame stepNumber={2} title="Basic Information" onNext={() => moveOn(navigator, 2)}>
      <Heading text="Enter your Basic Details" />
      <FormKeyContext.Provider value={form}>
        {myTextField('Full Name', personOutline, 'Full Name', {
          hint: 'Please enter your full name',
          initialValue: s.nameWizardController.text,
          readOnly: changedName,
          subTitle: changedName
            ? 'You already have changed your name once\n'
            : 'You can only change your name once\nThis Name will be visible in your CV',
          onchanged: bound(form, 'Full Name', s.nameWizardController),
        })}
        {mySegmentField('gender', s.genderWizard ?? '', 'gender', ['Male', 'Female'], {
          segicons: { Male: male, Female: female },
          // The answer is stored before the redraw, because the render reads genderWizard back to
          // mark the chosen segment.
          onChanged: (choice) => {
            setAnswer('genderWizard', choice);
            redraw();
          },
        })}
        {myAndroidDateField(null, s.dateOfBirthWizard ?? undefined, (date) => {
          // Same order as for gender: the next render takes the shown date from the state, and a
          // null there is passed on as undefined.
          setAnswer('dateOfBirthWizard', date);
          redraw();
        })}
        {myTextField('Mobile Number', callOutline, 'Mobile Number', {
          hint: 'Please enter your mobile number',
          k: 'number',
          initialValue: s.mobileWizardController.text,
          onchanged: bound(form, 'Mobile Number', s.mobileWizardController),
        })}
        {myTextField('EMail', mailOutline, 'EMail', {
          hint: 'Please enter your email',
          k: 'email',
          initialValue: s.emailWizardController.text,
          onchanged: bound(form, 'EMail', s.emailWizardController),
        })}
      </FormKeyContext.Provider>
    </WizardStepFrame>
  );
}
