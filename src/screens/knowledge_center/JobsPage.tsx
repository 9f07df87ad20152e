/*
 * Shows the shared tabbed feed for the "job" tab type.
 */
import { TabbedFeedView } from './TabbedFeedView';

export function JobsPage() {
  return <TabbedFeedView title="Jobs" tabType="job" />;
}
