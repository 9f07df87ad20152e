/*
 * Fills the resumes screen with the shared placeholder page, titled "My Resumes".
 */
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function MyResume() {
  return <PlaceholderPage title="My Resumes" />;
}
