/*
 * Turns the data of an unfinished sign-in into a new account, either at once or through a form. An
 * Apple start on iOS shows a spinner while _iosSpecific sends the registration, and the form
 * follows only if that resolves to false. Otherwise the form opens with the name, e-mail address
 * and phone the start carried, submit checks them, and _register gets the start together with the
 * edited fields. Success leads to the pre-home layer from within those actions, not from here.
 */
import { IonSpinner } from '@ionic/react';
import { IonInput } from '../../kit/ionic/IonInput';
import { useEffect, useState } from 'react';
import { LoadingElevatedButton } from '../../kit/views/LoadingButtons';
import { canSeeFeature } from '../../data/state/featureSwitches';
import { globals } from '../../data/state/globals';
import { countryPrefix, DEFAULT_COUNTRY } from '../../models/countryCodes';
import type { RegistrationStart } from '../../data/session/registrationRequest';
import { registrationErrors, type RegistrationErrors } from '../../data/session/signInForms';
import { LoginType, UserProfile } from '../../models/signInKinds';
import { FeatureKeys } from '../../models/FeatureKey';
import { pictures } from '../../constants/pictures';
import { AllWhite } from './AllWhite';
import { CareerStageField } from './CareerStageField';
import { LoginInsteadLink } from './LoginInsteadLink';
import { showCountryCodePicker } from './showCountryCodePicker';
import { _iosSpecific, _register } from './registrationActions';
import { cardStyle, FieldError, SignInFrame } from './SignInFrame';

/**
 * Undefined, empty and all-space text count alike, so a start that carries '' as its e-mail
 * address leaves that field open for typing.
 */
const blank = (text: string | undefined) => (text ?? '').trim() === '';

/** A new account for an identifier no account holds yet. */
export function RegistrationPage(start: RegistrationStart) {
  // A new Apple account on iOS registers at once; the form shows only if that fails.
  const [registersAtOnce] = useState(
    () => globals.deviceInfo.platform === 'ios' && start.loginType === LoginType.apple,
  );
  // True from the first render on the direct road, so the form does not flash up before the effect
  // has run.
  const [busy, setBusy] = useState(registersAtOnce);
  // The start only seeds these fields: later edits live in the state, and a change of the props
  // would not reach them.
  const [name, setName] = useState((start.name ?? '').trim());
  const [email, setEmail] = useState((start.email ?? '').trim());
  const [phone, setPhone] = useState((start.phone ?? '').trim());
  const [referral, setReferral] = useState('');
  const [stage, setStage] = useState(UserProfile.student);
  // Holds the picker's whole row, such as 'India +91', and not the bare code; countryPrefix
  // derives the button's text from it.
  const [country, setCountry] = useState(DEFAULT_COUNTRY);
  // Replaced as a whole on each submit; typing does not clear a message.
  const [errors, setErrors] = useState<RegistrationErrors>({});
  // Read once, so the referral field cannot appear or vanish while the form is being filled in.
  // While it is hidden, referral stays an empty string.
  const [showReferral] = useState(() => canSeeFeature(FeatureKeys.OPTION_REFERRAL_CODE));

  useEffect(() => {
    if (!registersAtOnce) return;
    // Failed requests and failed storage come back as false after an alert, which is when the form
    // takes over. After success busy stays true, so the spinner remains until the page is gone.
    void _iosSpecific(start).then((signedIn) => {
      if (!signedIn) setBusy(false);
    });
    // Runs once when the page opens, with what the page was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This early return must stay below the hooks, because React needs the same hooks in the same
  // order on every render.
  if (busy) {
    return (
      <SignInFrame>
        <IonSpinner aria-label="Registering" />
      </SignInFrame>
    );
  }

  const submit = () => {
    const problems = registrationErrors({ name, email, phone });
    setErrors(problems);
    // The number of keys decides, so a field that passed must be absent from the object; a key
    // holding undefined would still block the form.
    if (Object.keys(problems).length > 0) return false;
    // _register resolves to undefined even after a failed request, which shows as an alert, so the
    // button gets false only from the check above.
    return _register(start, { name, email, phone, referral }, stage, country);
  };

  const pickCountry = async () => {
    const row = await showCountryCodePicker();
    // A dismissed picker gives undefined, and the country chosen before stays.
    if (row !== undefined) setCountry(row);
  };

  // An identifier that came with the start is locked and makes the other one optional: with a
  // phone number and no e-mail address, the phone field is disabled and the other reads "Email
  // (Optional)". The placeholders test for undefined but the locks for blank, so a start with ''
  // as e-mail address makes the phone optional and still lets the address be typed.
  return (
    <SignInFrame picture={pictures.registration}>
      <AllWhite>
        <div style={{ textAlign: 'center' }}>
          <h2>Hi, Welcome</h2>
          <p>Create an ATS Friendly CV with our Professional Designs</p>
        </div>
      </AllWhite>
      <div style={cardStyle}>
        <IonInput
          placeholder="Name"
          aria-label="Name"
          autocapitalize="words"
          value={name}
          onIonInput={(e) => setName(String(e.detail.value ?? ''))}
        />
        <FieldError message={errors.name} />
        <IonInput
          placeholder={start.phone !== undefined ? 'Email (Optional)' : 'Email'}
          aria-label="Email"
          type="email"
          inputmode="email"
          disabled={!blank(start.email)}
          value={email}
          onIonInput={(e) => setEmail(String(e.detail.value ?? ''))}
        />
        <FieldError message={errors.email} />
        {showReferral ? (
          <IonInput
            placeholder="Referral (optional)"
            aria-label="Referral"
            value={referral}
            onIonInput={(e) => setReferral(String(e.detail.value ?? ''))}
          />
        ) : null}
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <button
            type="button"
            aria-label="Country code"
            onClick={() => void pickCountry()}
            style={{
              background: 'none',
              border: 'none',
              font: 'inherit',
              color: 'inherit',
              cursor: 'pointer',
            }}
          >
            {`${countryPrefix(country)} `}
          </button>
          <IonInput
            placeholder={start.email !== undefined ? 'Phone (Optional)' : 'Phone'}
            aria-label="Phone"
            type="tel"
            inputmode="tel"
            disabled={!blank(start.phone)}
            value={phone}
            onIonInput={(e) => setPhone(String(e.detail.value ?? ''))}
          />
        </div>
        <FieldError message={errors.phone} />
        <CareerStageField onSelected={setStage} />
        <LoadingElevatedButton expand="block" style={{ height: 44 }} onPressed={submit}>
          REGISTER
        </LoadingElevatedButton>
      </div>
      <LoginInsteadLink />
    </SignInFrame>
  );
}
