/*
 * Shows a placeholder titled "My Sections" and reads no profile data.
 */
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function ProfileSections() {
  return <PlaceholderPage title="My Sections" />;
}
