/*
 * Shows guide posts for one section, or for all of them, with a row of chips to choose the
 * category. The chosen category is state, and useLoaded reads the posts again whenever it or the
 * section changes. The outcome of that read is folded into one Posts value, which decides whether
 * a spinner, an error with a retry, an empty note or the posts are drawn. Without categories the
 * sheet shows a single line of text instead.
 */
import { useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { globals } from '../../../data/state/globals';
import { getFilteredFeedData } from '../../../data/server/getFeedData';
import type { FeedCategory, FeedData } from '../../../models/feed';
import { guideQuery } from '../../../models/profileRules';
import { shownSectionName } from '../../../widgets/sections/handleRenameSection';
import { FeedPost } from '../../knowledge_center/feed_post';
import { SheetFrame } from './SheetFrame';
import { CategoryChip, type CategoryChipLook } from '../../../widgets/buttons/CategoryChip';
import { createLogger } from '../../../kit/logger';
import { useLoaded } from '../../../kit/useLoaded';

/**
 * One state at a time, so the spinner, the error and the posts cannot appear together. An empty
 * answer is 'shown' with no posts, not a failure.
 */
type Posts = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; posts: FeedData[] };

const log = createLogger('GuideSheet: ');

const GUIDE_CHIP: CategoryChipLook = { radius: 8, border: 1, minHeight: 44, fontSize: '0.8em' };

/**
 * A category chip in this sheet's own look. It keeps no state: GuideSheet says whether it is
 * selected and handles the tap.
 */
export function GuideCategoryButton({
  category,
  selected,
  onTap,
}: {
  category: FeedCategory;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <CategoryChip selected={selected} onTap={onTap} look={GUIDE_CHIP}>
      {category.kcName}
    </CategoryChip>
  );
}

/** Writing guidance for a section ("0": all sections): the guide posts of the chosen category. */
export function GuideSheet({ sectionId }: { sectionId: string }) {
  const categories = globals.guideCategories;
  // Starts on the first category; with an empty list this is undefined, which the read below has
  // to allow for.
  const [selected, setSelected] = useState<FeedCategory | undefined>(categories[0]);
  const read = useLoaded(async () => {
    // No category means nothing to ask the server for, so the read ends at once with no posts.
    if (!selected) return [];
    const { ids, postType } = guideQuery(sectionId, selected.kcid);
    // Logged and thrown again, because useLoaded must see the failure. If it were swallowed here,
    // the sheet would claim there are no posts and offer no Try Again.
    return getFilteredFeedData(ids, 0, 1, { postType }).catch((error: unknown) => {
      log(String(error));
      throw error;
    });
  }, [sectionId, selected]);
  // Loading is tested first, so a reload shows the spinner in place of the earlier posts or error.
  // Try Again relies on this: it passes the selected category to choose, which then reloads
  // instead of setting the same value, a change React would ignore.
  const posts: Posts = read.loading
    ? { kind: 'loading' }
    : read.error !== undefined
      ? { kind: 'failed' }
      : { kind: 'shown', posts: read.value ?? [] };

  // A tap on the category on show reads it again.
  const choose = (category: FeedCategory) => (category === selected ? read.reload() : setSelected(category));

  // '0' gives the plain word Sections. Other ids give the section's shown name in capitals, or the
  // id itself when that name is empty.
  const title = sectionId === '0' ? 'Sections' : (shownSectionName(sectionId) || sectionId).toUpperCase();
  return (
    <SheetFrame title={title} testId="guide-sheet">
      {categories.length === 0 ? (
        <p style={{ textAlign: 'center', padding: 24 }}>No guides are available right now.</p>
      ) : (
        <>
          <div
            role="group"
            aria-label="Guide categories"
            style={{
              display: 'flex',
              gap: 8,
              overflowX: 'auto',
              height: 50,
              alignItems: 'center',
              padding: '0 12px',
            }}
          >
            {categories.map((category) => (
              <GuideCategoryButton
                key={category.kcid}
                category={category}
                selected={selected?.kcid === category.kcid}
                onTap={() => choose(category)}
              />
            ))}
          </div>
          <div data-testid="guide-posts" style={{ flex: 1, padding: '8px 0 24px' }}>
            {posts.kind === 'loading' ? (
              <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
                <IonSpinner aria-label="Loading" />
              </div>
            ) : null}
            {posts.kind === 'failed' ? (
              <div role="alert" style={{ textAlign: 'center', padding: 24 }}>
                <p>The guides could not be loaded.</p>
                <button type="button" style={{ minHeight: 44 }} onClick={() => selected && choose(selected)}>
                  Try Again
                </button>
              </div>
            ) : null}
            {posts.kind === 'shown' && posts.posts.length === 0 ? (
              <p style={{ textAlign: 'center', padding: 24 }}>{`No ${selected?.kcName ?? ''}`}</p>
            ) : null}
            {posts.kind === 'shown'
              ? posts.posts.map((post) => <FeedPost key={post.feedID} post={post} />)
              : null}
          </div>
        </>
      )}
    </SheetFrame>
  );
}
