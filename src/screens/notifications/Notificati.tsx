import { BackedPlaceholder } from '../../widgets/BackedPlaceholder';

export function Notificati() {
  return <BackedPlaceholder title="Notifications" />;
}
