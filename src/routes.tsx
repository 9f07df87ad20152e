import type { ReactNode } from 'react';
import { MyProfiles } from './screens/profiles/MyProfiles';
import { MyDesigns } from './screens/preview/MyDesigns';
import { MyResume } from './screens/preview/MyResume';
import { Help } from './screens/help_section/Help';
import { ResetRoute } from './screens/initial_pages/ResetRoute';
import { FeedPage } from './screens/knowledge_center/FeedPage';
import { JobsPage } from './screens/knowledge_center/JobsPage';
import { ResourcesPage } from './screens/knowledge_center/ResourcesPage';
import { WorkShops } from './screens/workshops/WorkShops';
import { LogInPage } from './screens/user_management/LogInPage';
import { SomebodySeemsLost } from './screens/somebody_got_lost/SomebodySeemsLost';

/** Named routes, matched exactly: "/Designs" and "/designs" are both listed, "/Profiles" is not. */
export const routeTable: ReadonlyMap<string, () => ReactNode> = new Map([
  ['/profiles', () => <MyProfiles mustSelect={false} selectMode={false} />],
  ['/designs', () => <MyDesigns />],
  ['/Designs', () => <MyDesigns />],
  ['/support', () => <Help initialTab={0} />],
  ['/chat', () => <Help initialTab={2} />],
  // Opened from outside (deep link, notification): asks before it resyncs.
  ['/reset', () => <ResetRoute />],
  ['/kc', () => <FeedPage />],
  ['/jobs', () => <JobsPage />],
  ['/resources', () => <ResourcesPage />],
  ['/workshops', () => <WorkShops />],
  ['/login', () => <LogInPage linking={true} />],
]);

/** Names the table does not hold. */
export function _getRoute(name: string): ReactNode {
  if (name === '/login') return <LogInPage linking={true} />;
  if (name === '/resumes') return <MyResume />;
  return <SomebodySeemsLost />;
}

export function routeFor(name: string): ReactNode {
  const build = routeTable.get(name);
  return build ? build() : _getRoute(name);
}
