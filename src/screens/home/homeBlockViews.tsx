// Each home block kind's view; `unknown` shows nothing.
import type { ReactNode } from 'react';
import type { HSItem } from '../../providers/homeBlocks';
import { _HSIcons } from './HSIcons';
import { _HSArticles, _HSFAQs, _HSJobs, _HSTips } from './HSKnowledgeBlocks';
import { _HSNotifications } from './HSNotifications';
import { HSWorkshops } from './HSWorkshops';
import { _HSDesigns, _HSFeedback, _HSMotto, _HSRecommendations, HSTutorialsBlock } from './smallBlocks';

/**
 * Typed as a full Record over HSItem, so a new kind does not compile until it has an entry here.
 * The values are functions, so an element is made just for the kind asked for.
 */
const VIEWS: Readonly<Record<HSItem, () => ReactNode>> = {
  notification: () => <_HSNotifications />,
  icons: () => <_HSIcons />,
  designs: () => <_HSDesigns />,
  workshops: () => <HSWorkshops />,
  jobs: () => <_HSJobs />,
  tips: () => <_HSTips />,
  faqs: () => <_HSFAQs />,
  recommendations: () => <_HSRecommendations />,
  articles: () => <_HSArticles />,
  feedback: () => <_HSFeedback />,
  tutorials: () => <HSTutorialsBlock />,
  motto: () => <_HSMotto />,
  unknown: () => null,
};

/**
 * There is no fallback: a string cast to HSItem without being one would find undefined here and
 * throw when called.
 */
export function view(item: HSItem): ReactNode {
  return VIEWS[item]();
}
