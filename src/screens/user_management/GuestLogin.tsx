/*
 * Renders the form that creates a guest account from a name and a career stage. Both values live
 * in local state, and the button hands them to loginAsGuest, which sends the request and opens the
 * next page, so nothing here navigates on success. A name that nameError refuses keeps the user on
 * the page with the message under the field.
 */
import { IonInput } from '../../kit/ionic/IonInput';
import { useState } from 'react';
import { LoadingElevatedButton } from '../../kit/views/LoadingButtons';
import { nameError } from '../../data/session/signInForms';
import { UserProfile } from '../../models/signInKinds';
import { pictures } from '../../constants/pictures';
import { AllWhite } from './AllWhite';
import { CareerStageField } from './CareerStageField';
import { LoginInsteadLink } from './LoginInsteadLink';
import { loginAsGuest } from './guestLoginAction';
import { cardStyle, FieldError, SignInFrame } from './SignInFrame';

/** A guest account: a name and a career stage, nothing else. */
export function GuestLogin() {
  const [name, setName] = useState('');
  // Student is what gets sent until the stage field reports another choice.
  const [stage, setStage] = useState(UserProfile.student);
  const [error, setError] = useState<string | null>(null);

  const submit = () => {
    const problem = nameError(name);
    // Set on each press, so a null result also clears the message of an earlier refused press.
    setError(problem);
    // A refused name gives the button false at once, without a request; otherwise the button waits
    // on the promise of loginAsGuest.
    return problem ? false : loginAsGuest(name, stage);
  };

  return (
    <SignInFrame picture={pictures.guest}>
      <AllWhite>
        <div style={{ textAlign: 'center' }}>
          <h2>Hi, Welcome</h2>
          <p style={{ fontSize: 14 }}>
            Some of the Features are unavailable for Guest Login,
            <br />
            you can connect with your mobile/email at anytime
            <br />
            inside the application to get full access
          </p>
        </div>
      </AllWhite>
      <div style={cardStyle}>
        <IonInput
          placeholder="Name"
          aria-label="Name"
          autocapitalize="words"
          autocomplete="name"
          value={name}
          onIonInput={(e) => setName(String(e.detail.value ?? ''))}
        />
        <FieldError message={error} />
        <CareerStageField onSelected={setStage} />
        <LoadingElevatedButton expand="block" style={{ height: 44 }} onPressed={submit}>
          LOGIN AS GUEST
        </LoadingElevatedButton>
      </div>
      <LoginInsteadLink />
    </SignInFrame>
  );
}
