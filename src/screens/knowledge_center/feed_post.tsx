// The card of one post: its blocks in the order the post's kind asks for, a tap that opens the right
// detail page, the post's link or, for a design post, the CV preview in that design.
import { memo, useEffect } from 'react';
import * as colorConstants from '../../constants/colorConstants';
import { feedContainer } from '../../constants/knowledge_center_const';
import { cssColor } from '../../constants/style';
import type { FeedData } from '../../models/feed';
import { rebuildAppPoke } from '../../mainState';
import { useRx } from '../../kit/useRx';
import { openDesignPost } from '../../providers/designPost';
import { useAppNavigator, type AppNavigator } from '../../appNavigator';
import { cardGallery } from './feedAhead';
import { buttonAction, cardBlocks, cardTap } from './postLayout';
import {
  FeedPostButtonBlock,
  FeedPostDescriptionBlock,
  FeedPostFooterBlock,
  FeedPostGalleryBlock,
  FeedPostHeaderBlock,
  FeedPostHeadingBlock,
  FeedPostImageBlock,
} from './widgets/feed_widgets';
import { openPostLink } from './widgets/linkOpener';
import { usePost } from './widgets/usePost';
import { VideoPlayerWidget } from './widgets/VideoPlayerWidget';

/** The button's action: a design post shows the CV in its design, any other opens its link. */
export async function handleLinkButtonTap(post: FeedData, navigator: AppNavigator): Promise<void> {
  const action = buttonAction(post);
  if (action.kind === 'design') {
    if (await openDesignPost(action.designID)) void navigator.open('PreviewPage');
    return;
  }
  await openPostLink(action.address);
}

/** A tap on the card's header, description or media. */
export function handleFeedClicked(post: FeedData, navigator: AppNavigator): void {
  switch (cardTap(post)) {
    case 'article':
      void navigator.open('FeedBigArticlePage', { post });
      return;
    case 'button':
      void handleLinkButtonTap(post, navigator);
      return;
    case 'gallery':
      void navigator.open('FeedBigGalleryPage', { post });
      return;
    case 'question':
      void navigator.open('FeedBigQnAPage', { post });
      return;
    case null:
      return;
  }
}

function FeedPostCard({ post }: { post: FeedData }) {
  usePost(post);
  // Memoised against its list, so it follows a rebuild of the app (a mode switch) itself.
  useRx(rebuildAppPoke);
  const navigator = useAppNavigator();
  useEffect(() => {
    if (post.postMultipleImage === 1) void cardGallery(post);
  }, [post]);
  const tap = () => handleFeedClicked(post, navigator);
  const opens = cardTap(post) !== null;
  // Taps on the header, the description and the media open the post; for the keyboard and screen
  // readers one control does: the heading, or the picture when the post has no heading.
  const tapArea = opens ? { className: 'kc-tap', onClick: tap } : {};
  const openControl: 'heading' | 'media' | null = !opens
    ? null
    : post.postHeading !== ''
      ? 'heading'
      : 'media';
  return (
    <article
      className="kc-card"
      style={{ ...feedContainer(), color: cssColor(colorConstants.fontColor()) }}
      data-testid="post-card"
      data-feed-id={post.feedID}
    >
      {cardBlocks(post).map((block) => {
        switch (block) {
          case 'header':
            return (
              <div key={block} {...tapArea}>
                <FeedPostHeaderBlock post={post} />
              </div>
            );
          case 'headingAbove':
            return (
              <FeedPostHeadingBlock
                key={block}
                post={post}
                band={false}
                size={13}
                onOpen={openControl === 'heading' ? tap : undefined}
              />
            );
          case 'description':
            return (
              <div key={block} {...tapArea}>
                <FeedPostDescriptionBlock post={post} />
              </div>
            );
          case 'gallery':
            return (
              <FeedPostGalleryBlock key={block} post={post} onTap={tap} named={openControl === 'media'} />
            );
          case 'image':
            return <FeedPostImageBlock key={block} post={post} onTap={tap} named={openControl === 'media'} />;
          case 'video':
            return <VideoPlayerWidget key={block} post={post} />;
          case 'headingBelow':
            return (
              <FeedPostHeadingBlock
                key={block}
                post={post}
                band
                size={13}
                onOpen={openControl === 'heading' ? tap : undefined}
              />
            );
          case 'button':
            return (
              <FeedPostButtonBlock
                key={block}
                post={post}
                onTap={() => void handleLinkButtonTap(post, navigator)}
              />
            );
          case 'footer':
            return <FeedPostFooterBlock key={block} post={post} />;
        }
      })}
    </article>
  );
}

/** A card redraws when its post changes (through the post store) or the app rebuilds, not whenever its list grows. */
export const FeedPost = memo(FeedPostCard);
