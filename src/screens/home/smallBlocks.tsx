// The home page's small blocks: recent designs, the recommendations card, the feedback banner, the
// motto and the tutorials strip.
import { useState } from 'react';
import { RecentDesignsBlock } from '../../widgets/RecentDesignsBlock';
import { RecommendationDisplayCard } from '../../widgets/recommendations/recommendationDisplayCard';
import { assetUrl, cssColor } from '../../constants/style';
import { pictures } from '../../constants/pictures';
import { byMode } from '../../constants/mode';
import * as readableColors from '../../constants/readableColors';
import { homeScreenMotto } from '../../data/utils/globals';
import { enterHomeBlockHolder } from '../../providers/homeBlockHolders';
import { tutorials, TUTORIALS_TAG } from '../../providers/helpLists';
import { showAppRatingSheet } from '../../utilities/feedback_app_rating';
import { HSTutorials } from './tutorials';

export function HSDesignsBlock() {
  return (
    <div className="home-block-pad">
      <RecentDesignsBlock />
    </div>
  );
}

export function HSRecommendationsBlock() {
  return (
    <div style={{ padding: '0 10px' }}>
      <RecommendationDisplayCard />
    </div>
  );
}

export function HSFeedbackBlock() {
  return (
    <button
      type="button"
      className="home-feedback"
      aria-label="Rate the app"
      data-testid="home-feedback"
      style={{ background: byMode('#ffffff', '#000000') }}
      onClick={() => void showAppRatingSheet()}
    >
      <img src={assetUrl(pictures.feedbackHomePage.path)} alt="" />
    </button>
  );
}

/** Without a configured motto the block shows nothing. */
export function HSMottoBlock() {
  const motto = homeScreenMotto();
  if (!motto) return null;
  return (
    <div
      className="home-motto"
      data-testid="home-motto"
      style={{ background: cssColor(readableColors.mottoFill()) }}
    >
      {motto}
    </div>
  );
}

/** The tutorials strip; its list is the help centre's "HSTutorials" holder, entered for the refresh. */
export function HSTutorialsBlock() {
  useState(() => enterHomeBlockHolder('tutorials', tutorials(), TUTORIALS_TAG));
  return <HSTutorials />;
}
