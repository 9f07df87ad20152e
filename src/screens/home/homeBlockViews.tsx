// Each home block kind's view; `unknown` shows nothing.
import type { ReactNode } from 'react';
import type { HSItem } from '../../providers/homeBlocks';
import { HSIconsBlock } from './HSIcons';
import { HSArticlesBlock, HSFAQsBlock, HSJobsBlock, HSTipsBlock } from './HSKnowledgeBlocks';
import { HSNotificationsBlock } from './HSNotifications';
import { HSWorkshops } from './HSWorkshops';
import {
  HSDesignsBlock,
  HSFeedbackBlock,
  HSMottoBlock,
  HSRecommendationsBlock,
  HSTutorialsBlock,
} from './smallBlocks';

const VIEWS: Readonly<Record<HSItem, () => ReactNode>> = {
  notification: () => <HSNotificationsBlock />,
  icons: () => <HSIconsBlock />,
  designs: () => <HSDesignsBlock />,
  workshops: () => <HSWorkshops />,
  jobs: () => <HSJobsBlock />,
  tips: () => <HSTipsBlock />,
  faqs: () => <HSFAQsBlock />,
  recommendations: () => <HSRecommendationsBlock />,
  articles: () => <HSArticlesBlock />,
  feedback: () => <HSFeedbackBlock />,
  tutorials: () => <HSTutorialsBlock />,
  motto: () => <HSMottoBlock />,
  unknown: () => null,
};

export function view(item: HSItem): ReactNode {
  return VIEWS[item]();
}
