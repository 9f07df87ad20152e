/*
 * Collects a mobile number or an e-mail address and passes it to goWithIdentifier, which opens the
 * code page. One text state serves both fields, and the toggle decides which field is shown and
 * which rule checks it. In linking mode the social buttons and the guest link are left out, since
 * only an identifier is to be added to the account. The social buttons bypass the text field and
 * call their own sign-in functions.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { IonInput } from '../../kit/ionic/IonInput';
import { IonToggle } from '../../kit/ionic/IonToggle';
import { arrowForward, logoApple, logoFacebook, logoGoogle, logoLinkedin } from 'ionicons/icons';
import { type KeyboardEvent, useRef, useState } from 'react';
import { Triad } from '../../kit/tuples';
import { LoadingIconButton } from '../../kit/views/LoadingButtons';
import { useAppNavigator } from '../../appNavigator';
import { canUseFeature } from '../../data/state/featureSwitches';
import { globals } from '../../data/state/globals';
import { identifierError, mobileDigits } from '../../data/session/signInForms';
import { FeatureKeys } from '../../models/FeatureKey';
import { pictures } from '../../constants/pictures';
import { AllWhite } from './AllWhite';
import { goWithIdentifier } from './logInActions';
import { TextButton } from './TextButton';
import { cardStyle, FieldError, SignInFrame } from './SignInFrame';
import { _appleSignIn, _facebookSignIn, _googleSignIn, _linkedInSignIn } from './socialSignIn';

/**
 * Each entry holds the icon in a, the sign-in call in b and the label in c. The label is both the
 * React key and the tooltip, so the labels must stay distinct.
 */
const socialEntries = [
  new Triad(logoFacebook, () => _facebookSignIn(), 'Continue with Facebook'),
  new Triad(logoGoogle, () => _googleSignIn(), 'Continue with Google'),
  new Triad(logoLinkedin, () => _linkedInSignIn(), 'Continue with LinkedIn'),
] as const;

/**
 * Each mode needs two lines: the page renders lines[0] and lines[1] with a break between them and
 * would ignore a third.
 */
const texts = {
  signIn: {
    heading: 'Connect',
    lines: [
      'Use your same credentials to login to your',
      'account or choose any mode to create a new account',
    ],
  },
  linking: {
    heading: 'You need to Connect',
    lines: ['Connect with your Mobile/Email and get', 'access to all the application features'],
  },
};

/** Names the mobile number or e-mail address a code goes to; in linking mode, for the signed-in account. */
export function LogInPage({ linking }: { linking: boolean }) {
  const navigator = useAppNavigator();
  // Read once: a change of the remote configuration shows the next time the page opens.
  const [phoneLogin] = useState(() => canUseFeature(FeatureKeys.PHONE_LOGIN));
  // Fixed on the first render, like phoneLogin. The linking test agrees with the one around the
  // social block below, which leaves the button out in linking mode as well.
  const [appleButton] = useState(() => globals.deviceInfo.platform === 'ios' && !linking);
  // Starts on the mobile field when phone login is on. When it is off this stays false, because
  // the toggle that could change it is disabled.
  const [mobile, setMobile] = useState(phoneLogin);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const { heading, lines } = linking ? texts.linking : texts.signIn;
  // Whichever of the two inputs is mounted holds this ref, so go reads the visible field without
  // asking which one it is.
  const field = useRef<HTMLIonInputElement>(null);
  // Sits on a span round the Go button, because goOnEnter finds the ion-button through the DOM.
  const goButton = useRef<HTMLSpanElement>(null);

  // The field's own text: a keystroke right before Go may not have reached the state yet.
  const go = () => {
    // The state stands in only when no input is mounted.
    const typed = field.current ? String(field.current.value ?? '') : text;
    // A number is reduced by mobileDigits before the check, so the rule and the request see the
    // same string; an e-mail address goes on as it was typed.
    const identifier = mobile ? mobileDigits(typed) : typed;
    const problem = identifierError(identifier, mobile);
    setError(problem);
    // A refused identifier returns false before anything is sent; otherwise the button gets the
    // promise of goWithIdentifier, which resolves to false or undefined.
    return problem ? false : goWithIdentifier(identifier, mobile, linking);
  };
  // The keyboard's Go (Enter) presses the Go button, with its progress and failure mark.
  const goOnEnter = (e: KeyboardEvent) => {
    // Other keys must pass untouched, or typing in the field would stop working.
    if (e.key !== 'Enter') return;
    // Cancels the default action of Enter, so the click below is what the key leads to.
    e.preventDefault();
    goButton.current?.querySelector('ion-button')?.click();
  };

  return (
    <SignInFrame picture={pictures.connect}>
      <AllWhite>
        <div style={{ textAlign: 'center' }}>
          <h2>{heading}</h2>
          <p>
            {lines[0]}
            <br />
            {lines[1]}
          </p>
        </div>
      </AllWhite>
      <div style={cardStyle}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {mobile ? (
            <IonInput
              key="mobile"
              ref={field}
              onKeyDown={goOnEnter}
              placeholder="Mobile"
              aria-label="Mobile"
              type="tel"
              inputmode="tel"
              maxlength={10}
              value={text}
              onIonInput={(e) => {
                // go filters once more, because it reads the field directly and may see text that
                // has not been through this handler.
                const digits = mobileDigits(String(e.detail.value ?? ''));
                // The native field shows the filtered text even when the state does not change.
                (e.target as unknown as { value: string }).value = digits;
                setText(digits);
              }}
            >
              <span slot="start">+91</span>
            </IonInput>
          ) : (
            <IonInput
              key="email"
              ref={field}
              onKeyDown={goOnEnter}
              placeholder="Email"
              aria-label="Email"
              type="email"
              inputmode="email"
              value={text}
              onIonInput={(e) => setText(String(e.detail.value ?? ''))}
            />
          )}
          <span ref={goButton} style={{ display: 'contents' }}>
            <LoadingIconButton
              icon={<IonIcon aria-hidden="true" icon={arrowForward} />}
              tooltip="Go"
              padding={10}
              onPressed={go}
            />
          </span>
        </div>
        <FieldError message={error} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          <span>Email</span>
          <IonToggle
            aria-label="Phone"
            style={{ minHeight: 44, minWidth: 44, padding: '0 4px' }}
            checked={mobile}
            disabled={!phoneLogin}
            onIonChange={(e) => {
              // The two inputs have different keys, so the switch mounts a new one instead of
              // reusing the old element, and the ref moves to it.
              setMobile(e.detail.checked);
              // Both inputs share this state, so without the reset a half-typed number would turn
              // up in the e-mail field. The message goes too, as it was about the other kind of
              // identifier.
              setText('');
              setError(null);
            }}
          />
          <span>Phone</span>
        </div>
        {linking ? null : (
          <>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <hr style={{ flex: 1 }} />
              <span> Or </span>
              <hr style={{ flex: 1 }} />
            </div>
            {appleButton ? (
              <IonButton expand="block" color="dark" onClick={() => void _appleSignIn()}>
                <IonIcon aria-hidden="true" icon={logoApple} slot="start" />
                Sign in with Apple
              </IonButton>
            ) : null}
            <div style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
              {socialEntries.map((entry) => (
                <LoadingIconButton
                  key={entry.c}
                  icon={<IonIcon aria-hidden="true" icon={entry.a} />}
                  tooltip={entry.c}
                  iconSize={32}
                  onPressed={async () => {
                    // The button's promise lasts as long as the sign-in but resolves to undefined
                    // whatever the call returned, so unlike Go it never hands the button a false.
                    await entry.b();
                  }}
                />
              ))}
            </div>
          </>
        )}
      </div>
      {linking ? null : (
        <AllWhite>
          <TextButton onClick={() => void navigator.open('GuestLogin', {}, 'replace')}>
            Login as Guest
          </TextButton>
        </AllWhite>
      )}
    </SignInFrame>
  );
}
