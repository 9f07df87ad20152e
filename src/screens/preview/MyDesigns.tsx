/*
 * Fills the designs screen with the shared placeholder page, titled "Designs".
 */
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function MyDesigns() {
  return <PlaceholderPage title="Designs" />;
}
