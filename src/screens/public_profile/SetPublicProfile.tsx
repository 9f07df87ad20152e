/*
 * Shows a placeholder titled "Digital CV"; takes no props, keeps no state.
 */
import { BackedPlaceholder } from '../../widgets/BackedPlaceholder';

export function SetPublicProfile() {
  return <BackedPlaceholder title="Digital CV" />;
}
