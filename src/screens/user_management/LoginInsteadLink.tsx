import { useAppNavigator } from '../../appNavigator';
import { AllWhite } from './AllWhite';
import { TextButton } from './TextButton';

/** "Already have an account? Login" under the guest and registration forms: the log-in page in their place. */
export function LoginInsteadLink() {
  const navigator = useAppNavigator();
  return (
    <AllWhite>
      <TextButton role="link" onClick={() => void navigator.open('LogInPage', { linking: false }, 'replace')}>
        Already have an account? <b>Login</b>
      </TextButton>
    </AllWhite>
  );
}
