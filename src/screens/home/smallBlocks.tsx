// The home page's small blocks: recent designs, the recommendations card, the feedback banner, the
// motto and the tutorials strip.
import { useState } from 'react';
import { firstThumbnails, RecentDesignsBlock, thumbnailsAcross } from '../../widgets/RecentDesignsBlock';
import { RecommendationDisplayCard } from '../../widgets/recommendations/recommendationDisplayCard';
import { assetUrl, cssColor } from '../../constants/style';
import { pictures } from '../../constants/pictures';
import { byMode } from '../../constants/mode';
import * as readableColors from '../../constants/readableColors';
import { homeScreenMotto } from '../../data/state/globals';
import { enterHomeBlockHolder } from '../../providers/homeBlockHolders';
import { tutorials, TUTORIALS_TAG } from '../../providers/helpLists';
import { showAppRatingSheet } from '../../services/openers/feedback_app_rating';
import { useViewContext } from '../../constants/useViewContext';
import { askPicture } from './firstPictures';
import { pictureLoading, usePictureLoading } from './HomePicture';
import { HSTutorials } from './tutorials';

/** The feedback banner's own size, so its box is kept before it loads. */
const FEEDBACK_PICTURE = { width: 900, height: 720 };

/** On the first screen the row shows every thumbnail that stands on it, the last one often in part. */
function HSDesigns() {
  const { width } = useViewContext();
  return (
    <div className="home-block-pad">
      <RecentDesignsBlock eagerPictures={usePictureLoading(0) === 'eager' ? thumbnailsAcross(width) : 0} />
    </div>
  );
}

/** The designs block at `place` asks the thumbnails it shows on the first screen ahead. */
export function askDesignPictures(place: number, width: number): void {
  if (pictureLoading(place, 0) === 'lazy') return;
  for (const src of firstThumbnails(thumbnailsAcross(width))) askPicture(src);
}

function HSRecommendations() {
  return (
    <div style={{ padding: '0 10px' }}>
      <RecommendationDisplayCard />
    </div>
  );
}

function HSFeedback() {
  return (
    <button
      type="button"
      className="home-feedback"
      aria-label="Rate the app"
      data-testid="home-feedback"
      style={{ background: byMode('#ffffff', '#000000') }}
      onClick={() => void showAppRatingSheet()}
    >
      <img
        src={assetUrl(pictures.feedbackHomePage.path)}
        alt=""
        width={FEEDBACK_PICTURE.width}
        height={FEEDBACK_PICTURE.height}
        loading={usePictureLoading(0)}
        decoding="async"
      />
    </button>
  );
}

/** Without a configured motto the block shows nothing. */
function HSMotto() {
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

/** The blocks under the names the home page places them by. */
export {
  HSDesigns as _HSDesigns,
  HSRecommendations as _HSRecommendations,
  HSFeedback as _HSFeedback,
  HSMotto as _HSMotto,
};
