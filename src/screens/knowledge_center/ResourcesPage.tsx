/*
 * Shows the shared tabbed feed for the "resources" tab type.
 */
import { TabbedFeedView } from './TabbedFeedView';

export function ResourcesPage() {
  return <TabbedFeedView title="Resources" tabType="resources" />;
}
