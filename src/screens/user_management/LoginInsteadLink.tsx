import { useNavigator } from '../../kit/navigator/NavigatorView';
import { AllWhite } from './AllWhite';
import { LogInPage } from './LogInPage';
import { TextButton } from './TextButton';

/** "Already have an account? Login" under the guest and registration forms: the log-in page in their place. */
export function LoginInsteadLink() {
  const navigator = useNavigator();
  return (
    <AllWhite>
      <TextButton role="link" onClick={() => void navigator.pushReplacement(<LogInPage linking={false} />)}>
        Already have an account? <b>Login</b>
      </TextButton>
    </AllWhite>
  );
}
