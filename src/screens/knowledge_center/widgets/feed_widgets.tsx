// The blocks a post is shown with, shared by the card and the detail pages.
import { IonIcon } from '@ionic/react';
import { arrowBack, eye, heart, heartOutline, link, play, shareSocial } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';
import * as colorConstants from '../../../constants/colorConstants';
import * as readableColors from '../../../constants/readableColors';
import { lighterColor } from '../../../constants/knowledge_center_const';
import { byMode } from '../../../constants/mode';
import { cssColor } from '../../../constants/style';
import { formatDate, parseIsoDateTime } from '../../../kit/dates';
import {
  postCategories,
  PostType,
  type FeedAnswer,
  type FeedData,
  type FeedMainPost,
} from '../../../models/feed';
import { sharePost, toggleLike } from '../../../providers/postActions';
import { sanitizeServerHtml } from '../../../services/cv/sanitize';
import { useRx } from '../../../kit/useRx';
import { useAppNavigator } from '../../../appNavigator';
import { isYouTubeVideo, pictureFit, youTubeId } from '../postLayout';
import { openPostLink } from './linkOpener';
import { PostPicture } from './PostPicture';
import { usePost } from './usePost';
import './feed.css';

type Tap = (() => void) | undefined;

/**
 * A function rather than a constant, so the colour is looked up at each render instead of once
 * when the module loads.
 */
const secondary = (): CSSProperties => ({ color: lighterColor() });
// On the band (the accent in dark mode) the text takes the off-white that reads there.
const band = (): CSSProperties => ({
  background: cssColor(colorConstants.mainLightColor()),
  color: cssColor(readableColors.onHighlightTextColor()),
});

/**
 * Taps on a picture area. Where the area is the one control that opens the post (`named`), it is a
 * button for the keyboard and screen readers too; elsewhere another control of the card opens it.
 */
function tapArea(onTap: Tap, named: boolean, post: FeedData) {
  // Without a handler the area gets no role and no tab stop, so it is not announced as a button
  // that does nothing.
  if (!onTap) return {};
  if (!named) return { className: 'kc-tap', onClick: onTap };
  return {
    className: 'kc-tap',
    role: 'button',
    tabIndex: 0,
    'aria-label': `Open the post of ${post.creatorName || 'this author'}`,
    onClick: onTap,
    // The browser turns Enter and Space into clicks for real buttons only; a div with the button
    // role has to do it itself.
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        // Space would otherwise scroll the page as well as open the post.
        e.preventDefault();
        onTap();
      }
    },
  };
}

export function FeedPostHeaderBlock({ post }: { post: FeedData }) {
  const labels = useRx(postCategories);
  const navigator = useAppNavigator();
  // A type with no entry in postCategories gives undefined, and the category button is then left
  // out; the author line stands either way.
  const label = labels.get(post.postType);
  // Trimming comes first, so ' anna' gives 'A', and a name that is empty or only spaces has no
  // first character and gives '?'.
  const initial = (post.creatorName.trim()[0] ?? '?').toUpperCase();
  return (
    <div className="kc-header">
      {post.creatorImage !== '' ? (
        <PostPicture src={post.creatorImage} style={{ width: 36, height: 36, borderRadius: '50%' }} />
      ) : (
        <span
          className="kc-avatar-blank"
          style={{ background: cssColor(colorConstants.mainColor()) }}
          aria-hidden="true"
        >
          {initial}
        </span>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        {label !== undefined ? (
          <button
            type="button"
            className="kc-category qv-hit"
            onClick={(e: MouseEvent) => {
              // Without this the click would bubble to any tap handler around the header, which
              // would act on top of the category page opening.
              e.stopPropagation();
              void navigator.open('FeedSpecificPage', { postType: post.postType });
            }}
          >
            {label}
          </button>
        ) : null}
        <span className="kc-author" style={secondary()}>
          Posted by {post.creatorName}
        </span>
      </div>
    </div>
  );
}

/**
 * With onOpen the text becomes a real button inside the h2, so it keeps its place among the
 * headings and can be reached by keyboard. Picture areas beside such a heading can then take named
 * = false, which leaves the card one control that opens the post instead of two. The band prop is
 * renamed to onBand because band is the style function of this module.
 */
export function FeedPostHeadingBlock({
  post,
  band: onBand,
  size,
  onOpen,
}: {
  post: FeedData;
  band: boolean;
  size: number;
  /** Given on a card: the heading is the button that opens the post. */
  onOpen?: (() => void) | undefined;
}) {
  return (
    <h2 className="kc-heading" style={{ fontSize: size, ...(onBand ? band() : {}) }}>
      {onOpen ? (
        <button type="button" className="kc-heading-open" onClick={onOpen}>
          {post.postHeading}
        </button>
      ) : (
        post.postHeading
      )}
    </h2>
  );
}

export function FeedPostDescriptionBlock({ post }: { post: FeedData }) {
  const [open, setOpen] = useState(false);
  // An estimate from the text, not a measurement of the rendered lines: 90 characters on one line
  // show in full, 91 are clamped and get the toggle, and so does a short text such as 'a\nb'
  // because of its line break.
  const long = post.postDescription.length > 90 || post.postDescription.includes('\n');
  const toggle = (e: MouseEvent) => {
    // Keeps the click from a tap handler around the description, which would act on the post
    // instead of just unfolding the text.
    e.stopPropagation();
    setOpen(!open);
  };
  return (
    <div className="kc-description">
      <div className={open || !long ? undefined : 'kc-clamp'}>{post.postDescription}</div>
      {long ? (
        <button type="button" className="kc-toggle qv-hit" style={secondary()} onClick={toggle}>
          {open ? 'show less' : 'see more'}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Has no clamp and no toggle. The text is rendered as a plain child, so React escapes it and
 * markup in it would appear as written; FeedPostHTMLBlock is the one that renders HTML.
 */
export function FeedPostFullDescriptionBlock({ post }: { post: FeedData }) {
  return <div className="kc-full">{post.postDescription}</div>;
}

/** The article body: the server's HTML, sanitised; a tapped link opens outside the app. */
export function FeedPostHTMLBlock({ details }: { details: FeedMainPost }) {
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = body.current;
    if (!element) return;
    // Error events of pictures do not bubble, so the listener has to run in the capture phase,
    // hence the true. Sitting on the container, it covers the pictures of the whole body and stays
    // in place when the HTML inside is replaced. The removal must pass the same true, or the
    // listener would remain.
    element.addEventListener('error', frameFailedPicture, true);
    return () => element.removeEventListener('error', frameFailedPicture, true);
  }, []);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    // The links come from an HTML string and cannot carry React handlers, so one handler on the
    // container serves them. closest finds the link even when the tap lands on an element inside
    // it, such as bold text.
    const anchor = (e.target as HTMLElement).closest('a');
    if (!anchor) return;
    // Comes before the href is looked at, so that a tapped link never navigates the app's own page
    // away, whatever its address holds.
    e.preventDefault();
    // getAttribute returns the address as written; the href property would return it already
    // resolved against the app's own address.
    const href = anchor.getAttribute('href');
    if (href) void openPostLink(href);
  };
  // React does not escape what goes in through dangerouslySetInnerHTML, so the server's text must
  // pass through sanitizeServerHtml on its way there.
  return (
    <div
      className="kc-html"
      data-testid="article-body"
      style={{ color: cssColor(colorConstants.fontColor()), background: byMode('#ffffff', 'transparent') }}
      onClick={onClick}
      ref={body}
      dangerouslySetInnerHTML={{ __html: sanitizeServerHtml(details.postDescription) }}
    />
  );
}

/** A picture of server HTML that fails becomes a neutral frame instead of a broken-image mark. */
function frameFailedPicture(event: Event): void {
  const target = event.target;
  // The capture listener also receives errors of other elements that load something; those are
  // left as they are. Swapping the node by hand does not upset React, which does not manage
  // children set as inner HTML.
  if (target instanceof HTMLImageElement) {
    const frame = document.createElement('div');
    frame.className = 'kc-img-failed';
    frame.setAttribute('data-picture-failed', '');
    target.replaceWith(frame);
  }
}

export function FeedPostImageBlock({
  post,
  onTap,
  named = true,
}: {
  post: FeedData;
  onTap?: Tap;
  named?: boolean;
}) {
  const fit = pictureFit(post);
  // On a 400 pixel wide area, 'band' is 400 by 180 and 'threeQuarters' 300 by 225, both cropped to
  // fill. 'natural' and 'portrait' follow the picture's own height and show all of it; the minimum
  // of 120 holds some room until it has loaded.
  const style: CSSProperties =
    fit === 'band'
      ? { width: '100%', height: 180 }
      : fit === 'threeQuarters'
        ? { width: '75%', aspectRatio: '4 / 3', margin: '0 auto' }
        : { width: '100%', height: 'auto', minHeight: 120 };
  return (
    <div {...tapArea(onTap, named, post)} style={{ display: 'flex', justifyContent: 'center' }}>
      <PostPicture
        src={post.postImageLink}
        style={style}
        fit={fit === 'natural' || fit === 'portrait' ? 'contain' : 'cover'}
      />
    </div>
  );
}

/** A still of the video with a play mark; the video itself is not played here. */
export function FeedPostVideoBlock({ post }: { post: FeedData }) {
  // Null both for a video from elsewhere and for a YouTube link without a recognisable id, such as
  // a channel; the still is then the post's own picture.
  const id = isYouTubeVideo(post.postVideoLink) ? youTubeId(post.postVideoLink) : null;
  const still = id ? `https://img.youtube.com/vi/${id}/hqdefault.jpg` : post.postImageLink;
  return (
    <div className="kc-still">
      <PostPicture
        src={still}
        style={{ width: '100%', height: 'auto', minHeight: 120 }}
        failedBox={{ background: '#000', aspectRatio: '2 / 1' }}
      />
      <IonIcon icon={play} aria-hidden="true" />
    </div>
  );
}

export function FeedPostGalleryBlock({
  post,
  onTap,
  named = true,
}: {
  post: FeedData;
  onTap?: Tap;
  named?: boolean;
}) {
  // With named = false the area has a click handler but no role, so the strip still becomes a
  // scrollable region of its own. In the div, className follows both spreads and joins in the
  // area's class; placed before them, it would be replaced by kc-tap.
  const area = tapArea(onTap, named, post);
  // The strip scrolls sideways: it is a stop of its own for the arrow keys unless it is a button already.
  const scroller = 'role' in area ? {} : { tabIndex: 0, role: 'region', 'aria-label': 'Pictures' };
  return (
    <div {...scroller} {...area} className={`kc-gallery ${area.className ?? ''}`} data-testid="gallery-strip">
      {post.postGalleryImages.map((src, i) => (
        <PostPicture
          key={`${i}-${src}`}
          src={src}
          style={{ height: 300, aspectRatio: '16 / 9', borderRadius: 10 }}
        />
      ))}
    </div>
  );
}

/**
 * The pictures stand in a column, so no sideways scrolling or region role is needed; with onTap
 * the whole stack is a single button. The index is part of each key because the same address may
 * occur twice in a gallery.
 */
export function FeedPostGalleryBigBlock({ post, onTap }: { post: FeedData; onTap?: Tap }) {
  return (
    <div
      {...tapArea(onTap, true, post)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      {post.postGalleryImages.map((src, i) => (
        <PostPicture
          key={`${i}-${src}`}
          src={src}
          style={{ width: '75%', aspectRatio: '16 / 9', borderRadius: 10 }}
        />
      ))}
    </div>
  );
}

const answerDate = (answer: FeedAnswer) => {
  const date = parseIsoDateTime(answer.dateCreated);
  // A date that cannot be parsed leaves the line blank, and the answer itself still shows.
  return date ? formatDate(date, 'MMMM dd, yyyy') : '';
};

/**
 * The index can serve as key because the rows hold no state of their own.
 */
export function FeedPostAnswersBlock({ post }: { post: FeedData }) {
  return (
    <div>
      {post.postAnswers.map((a, i) => (
        <div
          key={i}
          className="kc-answer"
          style={{ background: byMode('#ffffff', 'rgba(255,255,255,0.06)') }}
        >
          <div className="kc-answer-text">{a.answer.trim()}</div>
          <div className="kc-date" style={secondary()}>
            {answerDate(a)}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the button only; what it does is up to the caller's onTap. The icon follows the same test
 * as buttonAction: an eye for a design post, a link for any other.
 */
export function FeedPostButtonBlock({ post, onTap }: { post: FeedData; onTap: () => void }) {
  return (
    <button type="button" className="kc-button" onClick={onTap}>
      <IonIcon icon={post.postType === PostType.design ? eye : link} aria-hidden="true" />
      {post.postButtonText}
    </button>
  );
}

export function FeedPostFooterBlock({
  post,
  showColor = false,
  showDivider = true,
}: {
  post: FeedData;
  showColor?: boolean;
  showDivider?: boolean;
}) {
  // The result is not used: the heart and the counts below are read from the post object itself,
  // the same one handed to toggleLike and sharePost.
  usePost(post);
  return (
    <>
      <div className="kc-footer" style={showColor ? band() : undefined}>
        <span className="kc-date" style={secondary()}>
          {formatDate(post.postUploadDate, 'MMMM dd, yyyy')}
        </span>
        <span className="kc-actions">
          <button
            type="button"
            className="kc-action"
            // Named with the count it shows; pressed while the post is liked.
            aria-label={`Like ${post.postLikes}`}
            aria-pressed={post.liked}
            data-testid="like"
            onClick={() => void toggleLike(post)}
          >
            <IonIcon
              icon={post.liked ? heart : heartOutline}
              aria-hidden="true"
              style={post.liked ? { color: '#e53935' } : undefined}
            />
            <span data-testid="likes">{post.postLikes}</span>
          </button>
          <button
            type="button"
            className="kc-action"
            aria-label={`Share ${post.postShares}`}
            onClick={() => void sharePost(post)}
          >
            <IonIcon icon={shareSocial} aria-hidden="true" />
            <span data-testid="shares">{post.postShares}</span>
          </button>
        </span>
      </div>
      {showDivider ? (
        <div style={{ height: 5, background: cssColor(colorConstants.footerDividerColor()) }} />
      ) : null}
    </>
  );
}

/**
 * The whole bar is one button, so a tap on the heading goes back just as the arrow does.
 * paddingTop must stay after the padding shorthand, which would otherwise reset the room kept for
 * the safe area.
 */
export function FeedArticleAppBar({ post }: { post: FeedData }) {
  const navigator = useAppNavigator();
  return (
    <button
      type="button"
      onClick={() => navigator.pop()}
      style={{
        ...band(),
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        minHeight: 52,
        border: 0,
        padding: '0 12px',
        color: 'inherit',
        paddingTop: 'var(--ion-safe-area-top, 0px)',
      }}
    >
      <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 22, flex: 'none' }} />
      {/* Named "Back" and the heading it shows. */}
      <span className="qv-sr-only">Back</span>
      <span
        style={{
          fontSize: 16,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          maxWidth: 'calc(100vw - 50px)',
        }}
      >
        {post.postHeading}
      </span>
    </button>
  );
}

/**
 * An h1, where FeedPostHeadingBlock gives an h2: here the heading is the title of the page rather
 * than of one post in a list.
 */
export function FeedArticleHeadingBlock({ post }: { post: FeedData }) {
  return (
    <h1 className="kc-heading" style={{ fontSize: 20, background: byMode('#ffffff', 'transparent') }}>
      {post.postHeading}
    </h1>
  );
}
