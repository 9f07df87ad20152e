import { IonText } from '@ionic/react';
import { useAppNavigator } from '../../appNavigator';
import { AllWhite } from './AllWhite';

/** "Already have an account? Login" under the guest and registration forms: the log-in page in their place. */
export function LoginInsteadLink() {
  const navigator = useAppNavigator();
  return (
    <AllWhite>
      <IonText
        role="link"
        style={{ cursor: 'pointer' }}
        onClick={() => void navigator.open('LogInPage', { linking: false }, 'replace')}
      >
        Already have an account? <b>Login</b>
      </IonText>
    </AllWhite>
  );
}
