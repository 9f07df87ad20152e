// The detail pages of a post: the ordinary page, the article, the gallery and the interview question.
// Each loads the post's details first; a failed load offers a retry instead of loading for ever.
import { IonContent, IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import * as colorConstants from '../../constants/colorConstants';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { pick } from '../../constants/mode';
import { palette } from '../../constants/palette';
import { cssColor } from '../../constants/style';
import type { FeedData } from '../../models/feed';
import * as getFeedData from '../../data/server/getFeedData';
import * as postStore from '../../providers/postStore';
import { useAppNavigator } from '../../appNavigator';
import { bigPageBlocks } from './postLayout';
import {
  FeedArticleAppBar,
  FeedArticleHeadingBlock,
  FeedPostAnswersBlock,
  FeedPostButtonBlock,
  FeedPostFooterBlock,
  FeedPostFullDescriptionBlock,
  FeedPostGalleryBigBlock,
  FeedPostHeaderBlock,
  FeedPostHeadingBlock,
  FeedPostHTMLBlock,
  FeedPostImageBlock,
  FeedPostVideoBlock,
} from './widgets/feed_widgets';
import { KcBackButton, KcPage } from './widgets/KcPage';
import { openPostLink } from './widgets/linkOpener';
import { CentredSpinner, RetryView } from './widgets/PageStates';
import { DETAILS_FAILED, detailReady, useDetailLoad } from './widgets/useDetailLoad';
import type { LoadedRead } from '../../kit/useLoaded';
import { usePost } from './widgets/usePost';
import { createLogger } from '../../kit/logger';

const log = createLogger('FeedBigPages: ');
const surface = () => cssColor(pick(palette.surface));
const text = () => cssColor(colorConstants.fontColor());
/**
 * Sticks to the bottom of the scrolled area while longer content passes beneath it. On a short
 * page the flexible part above it takes up the spare height, so the footer still ends at the
 * bottom.
 */
const pinnedFooter: CSSProperties = { position: 'sticky', bottom: 0, zIndex: 2 };

/** The details, then the gallery when the card has not fetched it yet. */
async function loadBigPage(post: FeedData): Promise<void> {
  // Awaited first, so the gallery test below reads the post as it stands after its details have
  // arrived.
  await getFeedData.getPostDetails(post);
  // Images already on the post are kept, so opening the page again with a filled gallery makes no
  // second gallery request.
  if (post.postMultipleImage === 1 && post.postGalleryImages.length === 0) {
    // Awaited as part of the load: if the gallery cannot be read, the whole load rejects, unlike
    // the answers of a question, whose failure is only logged.
    post.postGalleryImages = await getFeedData.getGalleryImages(post);
    // Announced after the assignment, so whatever redraws in response finds the new images.
    postStore.changed(post);
  }
}

/** The details; the answers of an interview question follow while the page already shows it. */
async function loadQuestion(post: FeedData): Promise<void> {
  await getFeedData.getPostDetails(post);
  // Deliberately not awaited: the load ends with the details, and a failed answers request is
  // logged in getAnswers instead of turning the page into a retry view. Other post types make no
  // such request.
  if (post.postType === 4) void getAnswers(post);
}

/** The answers of an interview question replace the post's list and redraw the page. */
function getAnswers(post: FeedData): Promise<void> {
  // Takes both handlers in one `then`, so a failed request resolves after logging and leaves the
  // post's existing answers untouched.
  return getFeedData.getInterviewAnswers(post).then(
    (answers) => {
      post.postAnswers = answers;
      postStore.changed(post);
    },
    // The question keeps its description.
    (error: unknown) => log('Answers failed: ', String(error)),
  );
}

/**
 * Shown by the pages while the details are not ready. An error counts only when no load is
 * running, so a retry brings the spinner back even if the earlier error is still held.
 */
function LoadState({ state }: { state: LoadedRead<unknown> }) {
  return state.error !== undefined && !state.loading ? (
    <RetryView message={DETAILS_FAILED} onRetry={state.reload} />
  ) : (
    <CentredSpinner />
  );
}

/**
 * Loads the details and, where needed, the gallery, then draws the blocks that bigPageBlocks
 * names, in its order. Which blocks a post gets is decided there; a new block name needs a case
 * here to appear.
 */
export function FeedBigPage({ post }: { post: FeedData }) {
  usePost(post);
  const navigator = useAppNavigator();
  const state = useDetailLoad(() => loadBigPage(post));
  // Hands over the same post object, so the gallery page finds the images this page has already
  // fetched.
  const gallery = () => void navigator.open('FeedBigGalleryPage', { post });
  return (
    <KcPage title="Knowledge Feed" background={surface()}>
      {!detailReady(state) ? (
        <LoadState state={state} />
      ) : (
        <div data-testid="post-page">
          {bigPageBlocks(post).map((block) => {
            // The block name doubles as the React key, so a name may occur only once in the list.
            // The heading has two names because its place changes its look: size 16 without a band
            // above, size 13 with a band below.
            switch (block) {
              case 'header':
                return <FeedPostHeaderBlock key={block} post={post} />;
              case 'headingAbove':
                return <FeedPostHeadingBlock key={block} post={post} band={false} size={16} />;
              case 'description':
                return <FeedPostFullDescriptionBlock key={block} post={post} />;
              case 'gallery':
                return <FeedPostGalleryBigBlock key={block} post={post} onTap={gallery} />;
              case 'image':
                return <FeedPostImageBlock key={block} post={post} />;
              case 'video':
                return <FeedPostVideoBlock key={block} post={post} />;
              case 'headingBelow':
                return <FeedPostHeadingBlock key={block} post={post} band size={13} />;
              case 'button':
                return (
                  <FeedPostButtonBlock
                    key={block}
                    post={post}
                    onTap={() => void openPostLink(post.postLink)}
                  />
                );
              case 'footer':
                return <FeedPostFooterBlock key={block} post={post} />;
            }
          })}
        </div>
      )}
    </KcPage>
  );
}

/**
 * Built on IonContent without KcPage, so it must supply its own way back: a plain back button
 * while loading or failed, then the article's app bar. The HTML block is given the value the load
 * resolved to, not the post, and that value is read only once detailReady has let the page
 * through.
 */
export function FeedBigArticlePage({ post }: { post: FeedData }) {
  const state = useDetailLoad(() => getFeedData.getPostDetails(post));
  return (
    <IonContent style={{ '--background': surface(), '--color': text(), color: text() } as CSSProperties}>
      {!detailReady(state) ? (
        <>
          <div style={{ paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
            <KcBackButton light={false} />
          </div>
          <LoadState state={state} />
        </>
      ) : (
        <div
          style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', color: text() }}
          data-testid="article-page"
        >
          <FeedArticleAppBar post={post} />
          {post.postImageLink !== '' ? <FeedPostImageBlock post={post} /> : null}
          <FeedArticleHeadingBlock post={post} />
          <hr style={{ margin: 0, opacity: 0.3 }} />
          <FeedPostHeaderBlock post={post} />
          <hr style={{ margin: 0, opacity: 0.3 }} />
          <FeedPostHTMLBlock details={state.value!} />
          <hr style={{ margin: 0, opacity: 0.3 }} />
          <FeedPostHeaderBlock post={post} />
          <hr style={{ margin: 0, opacity: 0.3 }} />
          <div style={{ height: 50, flex: '1 0 auto' }} />
          <div style={pinnedFooter}>
            <FeedPostFooterBlock post={post} showColor showDivider={false} />
          </div>
        </div>
      )}
    </IonContent>
  );
}

/**
 * Loads the details but not the gallery list: it shows the images already on the post, one
 * full-width snapping slide each, or the post's single picture when there are none. The back
 * button stands outside the loading switch, so it stays reachable during loading and after a
 * failure.
 */
export function FeedBigGalleryPage({ post }: { post: FeedData }) {
  usePost(post);
  const state = useDetailLoad(() => getFeedData.getPostDetails(post));
  return (
    <IonContent style={{ '--background': '#000', color: '#fff' } as CSSProperties}>
      <div style={{ position: 'absolute', top: 'var(--ion-safe-area-top, 0px)', left: 0, zIndex: 3 }}>
        <KcBackButton />
      </div>
      {!detailReady(state) ? (
        <LoadState state={state} />
      ) : (
        <div
          style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
          data-testid="gallery-page"
        >
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', paddingTop: 56 }}>
            {post.postGalleryImages.length === 0 ? (
              <SinglePicture src={post.postImageLink} />
            ) : (
              <div
                style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', width: '100%' }}
              >
                {post.postGalleryImages.map((src, i) => (
                  <div
                    key={`${i}-${src}`}
                    style={{
                      flex: '0 0 100%',
                      scrollSnapAlign: 'center',
                      display: 'grid',
                      placeItems: 'center',
                      touchAction: 'pan-x pinch-zoom',
                    }}
                  >
                    <img src={src} alt="" style={{ maxWidth: '100%', maxHeight: '75vh' }} />
                  </div>
                ))}
              </div>
            )}
          </div>
          <div style={pinnedFooter} className="kc-on-dark">
            <FeedPostFooterBlock post={post} showDivider={false} />
          </div>
        </div>
      )}
    </IonContent>
  );
}

/**
 * The spinner is taken out of the flow and the picture, positioned and later in the markup, is
 * painted over it once loaded; without its relative position the picture would lie beneath the
 * spinner. On an error the picture is made invisible, which hides the browser's broken-image mark.
 */
function SinglePicture({ src }: { src: string }) {
  return (
    <div
      style={{ width: '100%', display: 'grid', placeItems: 'center', minHeight: 200, position: 'relative' }}
    >
      <IonSpinner
        aria-label="Loading"
        name="circular"
        style={{ position: 'absolute', width: 30, height: 30, color: '#fff' }}
      />
      <img
        src={src}
        alt=""
        style={{ maxWidth: '100%', maxHeight: '75vh', position: 'relative', touchAction: 'pinch-zoom' }}
        onError={(e) => ((e.target as HTMLImageElement).style.visibility = 'hidden')}
      />
    </div>
  );
}

/**
 * Shows a question as soon as its details are in, with the answers to follow.
 */
export function FeedBigQnAPage({ post }: { post: FeedData }) {
  // Needed because the answers arrive after the load has finished, so the load state alone would
  // not announce them.
  usePost(post);
  const state = useDetailLoad(() => loadQuestion(post));
  // Answers take the place of the description. A post of type 4 with no answers yet shows its
  // description; once getAnswers stores three, the next render shows the answers block instead.
  // Any other type keeps the description, even with answers on the post.
  const withAnswers = post.postType === 4 && post.postAnswers.length > 0;
  return (
    <KcPage
      title="Knowledge Feed"
      background={cssColor(Settings_UI_const.advancedSettingsBG().color ?? 0xfff7f7f7)}
    >
      {!detailReady(state) ? (
        <LoadState state={state} />
      ) : (
        <div
          style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}
          data-testid="question-page"
        >
          <FeedPostHeaderBlock post={post} />
          {post.postHeading !== '' ? <FeedPostHeadingBlock post={post} band={false} size={16} /> : null}
          {withAnswers ? <FeedPostAnswersBlock post={post} /> : <FeedPostFullDescriptionBlock post={post} />}
          <div style={{ height: 50, flex: '1 0 auto' }} />
          <div style={pinnedFooter}>
            <FeedPostFooterBlock post={post} showColor showDivider={false} />
          </div>
        </div>
      )}
    </KcPage>
  );
}
