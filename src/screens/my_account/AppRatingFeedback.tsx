import { BackedPlaceholder } from '../../widgets/BackedPlaceholder';

export function AppRatingFeedback() {
  return <BackedPlaceholder title="Rate the app" />;
}
