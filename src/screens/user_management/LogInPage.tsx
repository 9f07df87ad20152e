import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function LogInPage({ linking }: { linking: boolean }) {
  return (
    <PlaceholderPage title="Log In" detail={linking ? 'Link a mobile number or e-mail address' : 'Sign in'} />
  );
}
