// The knowledge-centre blocks of the home page: jobs, tips, questions and articles. Each shows only
// when its holder has posts and the device is online; a tap opens the post's detail page.
import { useRef, useState, type ReactNode } from 'react';
import { chevronForward } from 'ionicons/icons';
import { Glyph } from '../../widgets/Glyph';
import { useRx } from '../../kit/useRx';
import { formatDate } from '../../kit/dates';
import type { DataGenerateObservable } from '../../kit/observables';
import type { FeedData } from '../../models/feed';
import { byMode } from '../../constants/mode';
import { cssColor } from '../../constants/style';
import * as colorConstants from '../../constants/colorConstants';
import { jobsHolder, postBlockHolder } from '../../providers/homeFeedHolders';
import { HSSectionHeader, HSSectionSeeAllButton } from '../../widgets/homepage/hsSectionWidgets';
import { useAppNavigator } from '../../appNavigator';
import { HomePicture } from './HomePicture';
import { useAutoAdvance } from './useAutoAdvance';
import { CarouselPause } from './CarouselPause';
import { useOnline } from './useOnline';

/** The posts to show, or null while the block shows nothing. */
function useShownPosts(holder: DataGenerateObservable<FeedData[]>): FeedData[] | null {
  // All three hooks run before any return, so their order stays the same on every render.
  const online = useOnline();
  const posts = useRx(holder.storedData);
  const initializing = useRx(holder.initializing);
  // One null covers offline, still loading, not loaded and empty, so a block that gets a list can
  // count on at least one post. The holder is left untouched: when the device comes back online,
  // the stored posts show again without a fetch from here.
  if (!online || initializing || !posts || posts.length === 0) return null;
  return posts;
}

/**
 * The label names the section for screen readers and, in lower case, forms the test id: "FAQs"
 * gives "home-faqs". Changing a label therefore changes the id as well.
 */
function Frame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section
      className="home-block-pad home-fade-in"
      aria-label={label}
      data-testid={`home-${label.toLowerCase()}`}
    >
      {children}
    </section>
  );
}

/**
 * A strip of job pictures that can advance by itself. The strip element is shared with
 * useAutoAdvance through the ref, and the object that hook returns feeds the pause button.
 */
function HSJobs() {
  // The function itself is passed, not its result, so React calls it on the first render only and
  // the block keeps that holder.
  const [holder] = useState(jobsHolder);
  const posts = useShownPosts(holder);
  const navigator = useAppNavigator();
  const strip = useRef<HTMLDivElement>(null);
  // At most ten posts: with 14 stored, the first 10 are shown. While there are none, an empty list
  // stands in, so the hook below gets the length 0.
  const shown = posts?.slice(0, 10) ?? [];
  // Has to stay above the early return. Hooks must run in the same order on every render, and
  // posts can change from null to a list at any time.
  const advance = useAutoAdvance(strip, 10_000, shown.length);
  if (!posts) return null;
  return (
    <Frame label="Jobs">
      <HSSectionHeader title="Jobs" subtitle="" action="See More" target={{ page: 'JobsPage' }} />
      <div className="home-carousel-frame">
        <div className="home-carousel home-jobs" ref={strip}>
          {shown.map((post, i) => (
            <button
              key={post.feedID}
              type="button"
              className="home-job-card"
              aria-label={post.postHeading || 'Job'}
              onClick={() => void navigator.open('FeedBigPage', { post })}
            >
              <HomePicture src={post.postImageLink} order={i} />
            </button>
          ))}
        </div>
        <CarouselPause advance={advance} what="jobs" />
      </div>
    </Frame>
  );
}

/** A tip's picture: the first gallery image of a gallery post, else its picture. */
export function tipPicture(post: FeedData): string {
  // Both conditions are needed: a post flagged as a gallery but with no gallery images falls
  // through to its single picture. An empty string means no picture at all, which HSTips tests
  // for.
  if (post.postMultipleImage === 1 && post.postGalleryImages.length > 0) return post.postGalleryImages[0]!;
  return post.postImageLink || '';
}

/**
 * Tips are shown by picture alone, so the heading serves as the button's accessible name, with
 * "Tip" when it is empty. A post without a picture leaves an empty div in its place, with nothing
 * to tap.
 */
function HSTips() {
  const [holder] = useState(() => postBlockHolder('tips'));
  // The list is not cut here, unlike the jobs: every post the holder has gets a place.
  const posts = useShownPosts(holder);
  const navigator = useAppNavigator();
  if (!posts) return null;
  return (
    <Frame label="Tips">
      <HSSectionHeader
        title="Tips"
        subtitle=""
        action="See More"
        target={{ page: 'FeedSpecificPage', args: { postType: 5 } }}
      />
      <div className="home-tips">
        {posts.map((post, i) =>
          tipPicture(post) === '' ? (
            <div key={post.feedID} />
          ) : (
            <button
              key={post.feedID}
              type="button"
              className="home-tip"
              aria-label={post.postHeading || 'Tip'}
              onClick={() => void navigator.open('FeedBigPage', { post })}
            >
              <HomePicture src={tipPicture(post)} order={i} />
            </button>
          ),
        )}
      </div>
    </Frame>
  );
}

/** A question's description on one line: line breaks read as blanks. */
export const oneLine = (text: string): string => text.replace(/\r\n|\r|\n/g, ' ');

/**
 * Each question is a button with its trimmed heading and its description put through oneLine.
 * There a Windows line break is matched as a pair, so "a\r\nb" becomes "a b" with one blank, not
 * two. A tap opens the question page rather than the general post page.
 */
function HSFAQs() {
  const [holder] = useState(() => postBlockHolder('faqs'));
  const posts = useShownPosts(holder);
  const navigator = useAppNavigator();
  if (!posts) return null;
  return (
    <Frame label="FAQs">
      <HSSectionHeader
        title="FAQs"
        subtitle=""
        action="See More"
        target={{ page: 'FeedSpecificPage', args: { postType: 3 } }}
      />
      <div className="home-faqs">
        {posts.map((post) => (
          <button
            key={post.feedID}
            type="button"
            className="home-faq"
            style={{ border: `2px solid ${cssColor(colorConstants.mainColor())}` }}
            onClick={() => void navigator.open('FeedBigQnAPage', { post })}
          >
            <span className="home-faq__text">
              <span className="home-faq__title">{post.postHeading.trim()}</span>
              <span className="home-faq__desc" style={{ display: 'block' }}>
                {oneLine(post.postDescription)}
              </span>
            </span>
            <Glyph icon={chevronForward} className="home-faq__arrow" />
          </button>
        ))}
      </div>
    </Frame>
  );
}

/** "A. Writer - 07/05/2023". */
export const articleByline = (post: FeedData): string =>
  `${post.creatorName} - ${formatDate(post.postUploadDate, 'dd/MM/yyyy')}`;

/**
 * Unlike the other blocks, the link to the full list is a button below the posts, and the header
 * has no action. A post without a picture gets an empty span where the picture would be.
 */
function HSArticles() {
  const [holder] = useState(() => postBlockHolder('articles'));
  // Null here also hides the "See All Articles" button, so offline the whole block disappears and
  // not just its rows.
  const posts = useShownPosts(holder);
  const navigator = useAppNavigator();
  if (!posts) return null;
  return (
    <Frame label="Articles">
      <div className="home-articles" style={{ background: byMode('#ffffff', '#000000') }}>
        <HSSectionHeader title="Articles" subtitle="" />
        {posts.map((post, i) => (
          <button
            key={post.feedID}
            type="button"
            className="home-article"
            onClick={() => void navigator.open('FeedBigArticlePage', { post })}
          >
            <span className="home-article__text">
              <span className="home-article__title" style={{ display: 'block' }}>
                {post.postHeading}
              </span>
              <span className="home-article__by" style={{ display: 'block' }}>
                {articleByline(post)}
              </span>
            </span>
            {post.postImageLink ? (
              <HomePicture src={post.postImageLink} order={i} />
            ) : (
              <span className="home-article__noimage" />
            )}
          </button>
        ))}
        <HSSectionSeeAllButton
          label="See All Articles"
          target={{ page: 'FeedSpecificPage', args: { postType: 2 } }}
        />
      </div>
    </Frame>
  );
}

/** The blocks under the names the home page places them by. */
export { HSJobs as _HSJobs, HSTips as _HSTips, HSFAQs as _HSFAQs, HSArticles as _HSArticles };
