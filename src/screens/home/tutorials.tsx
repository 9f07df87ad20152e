// Tutorials: the home block's strip of cards, the card, and the sheet that plays a tutorial with a
// strip of more tutorials. The help centre's list shows the same cards.
import { useState } from 'react';
import { useRx } from '../../kit/useRx';
import { globals, navigatorKey } from '../../data/state/globals';
import type { FeedData } from '../../models/feed';
import { tutorials, type HelpPostList } from '../../providers/helpLists';
import { useAppNavigator } from '../../appNavigator';
import { HSSectionHeader } from '../../widgets/homepage/hsSectionWidgets';
import './tutorials.css';

const STRIP_LENGTH = 20;

export interface TutorialCardProps {
  post: FeedData;
  /** "See More" in the sheet the card opens only closes that sheet. */
  seeMoreCloses: boolean;
  /** A tap first closes the sheet the card stands in. */
  closesCurrentSheet: boolean;
  /** Off the first screen, the picture loads as it comes near it. */
  lazy?: boolean;
}

/** Opens the tutorial sheet for the post; completes when it closes. */
export interface TutorialSheetArgs {
  post: FeedData;
  seeMoreCloses: boolean;
}

export async function _showTutorialPage(seeMoreCloses: boolean, post: FeedData): Promise<void> {
  await navigatorKey.current?.open('TutorialSheet', { post, seeMoreCloses }, 'overlay');
}

export function TutorialCard({ post, seeMoreCloses, closesCurrentSheet, lazy }: TutorialCardProps) {
  const navigator = useAppNavigator();
  const [broken, setBroken] = useState(false);
  const tap = () => {
    if (closesCurrentSheet) navigator.pop();
    void _showTutorialPage(seeMoreCloses, post);
  };
  return (
    <button
      type="button"
      className="tutorial-card"
      aria-label={post.postHeading || 'Tutorial'}
      data-feed-id={post.feedID}
      onClick={tap}
    >
      {post.postImageLink && !broken ? (
        <img
          src={post.postImageLink}
          alt=""
          loading={lazy ? 'lazy' : undefined}
          decoding="async"
          onError={() => setBroken(true)}
        />
      ) : null}
    </button>
  );
}

function hasTutorials(list: HelpPostList): boolean {
  return !list.initializing.value && (list.data ?? []).length > 0;
}

/** A horizontal strip of the first tutorials. */
export function TutorialStrip({ list, inSheet }: { list: HelpPostList; inSheet: boolean }) {
  useRx(list.storedData);
  useRx(list.initializing);
  const shown = hasTutorials(list);
  return (
    <div
      className={shown ? 'tutorial-strip tutorial-fade-in' : 'tutorial-strip'}
      data-testid="tutorial-strip"
    >
      {shown
        ? (list.data ?? [])
            .slice(0, STRIP_LENGTH)
            .map((post) => (
              <TutorialCard
                key={post.feedID}
                post={post}
                seeMoreCloses={false}
                closesCurrentSheet={inSheet}
                lazy={!inSheet}
              />
            ))
        : null}
    </div>
  );
}

/** The home page's tutorials block: hidden offline and while there are no tutorials. */
export function HSTutorials() {
  const [list] = useState(tutorials);
  const online = useRx(globals.isConnected);
  useRx(list.storedData);
  useRx(list.initializing);
  if (!online || !hasTutorials(list)) return null;
  return (
    <section className="tutorial-block tutorial-fade-in" aria-label="Tutorials">
      <HSSectionHeader title="Tutorials" subtitle="" action="See More" target={{ page: 'TutorialsPage' }} />
      <div style={{ height: 150 }}>
        <TutorialStrip list={list} inSheet={false} />
      </div>
    </section>
  );
}

/** The home page's block under its own name, for the home page to place. */
