// @vitest-environment happy-dom
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '../../kit/navigator/navigator';
import type { FeedData } from '../../models/feed';
import { postCategories } from '../../models/feed';
import { unmountNavigator } from '../../../tests/mountNavigator';
import { mountAppPages } from '../../../tests/mountAppPages';
import { FeedPost } from './feed_post';
import { samplePost } from '../../models/feed.testkit';
import * as heldPictures from './widgets/heldPictures';
import { rebuildApp, setIsLightModeOn } from '../../mainState';

/**
 * Set anew before each test and shared with show(), which draws the card through it. The tests
 * then read nav.entries to see which page a click has put on top.
 */
let nav: Navigator;
beforeEach(() => {
  nav = mountAppPages();
  // Only type 2 has a label here, so a post of type 4 or 9 gets no category button. The map is
  // shared module state, which is why it is emptied again after each test.
  postCategories.set(new Map([[2, 'Articles']]));
});
afterEach(() => {
  unmountNavigator();
  postCategories.set(new Map());
});

const post = samplePost;

async function show(p: FeedData) {
  // The card becomes the one entry of the stack, under the name '/'. A click that opens nothing
  // therefore leaves '/' last, and the tests below rely on that.
  await act(async () => void nav.replaceAll(<FeedPost post={p} />, '/'));
  const card = document.querySelector('[data-testid="post-card"]') as HTMLElement;
  // Joins the queries scoped to the card with its element, so a test can also check classes,
  // styles and nesting.
  return Object.assign(within(card), { element: card });
}

describe('post card', () => {
  it('shows the label of its type, the author, the date and the counts', async () => {
    const card = await show(post({ postType: 2 }));
    expect(card.getByRole('button', { name: 'Articles' })).toBeTruthy();
    expect(card.getByText('Posted by Mira')).toBeTruthy();
    expect(card.getByText('January 05, 2026')).toBeTruthy();
    expect([card.getByTestId('likes').textContent, card.getByTestId('shares').textContent]).toEqual([
      '3',
      '1',
    ]);
  });

  it('a type without a label shows the author line alone', async () => {
    const card = await show(post({ postType: 9 }));
    expect(card.element.querySelector('.kc-category')).toBeNull();
  });

  it.each<[string, Partial<FeedData>, string | null]>([
    ['an article opens the article page', { postType: 2 }, 'FeedBigArticlePage'],
    ['a question opens the question page', { postType: 4 }, 'FeedBigQnAPage'],
    ['a picture opens the gallery', { postImageLink: '/p.svg' }, 'FeedBigGalleryPage'],
    ['a plain post opens nothing', {}, null],
  ])('%s', async (_, over, page) => {
    const card = await show(post(over));
    await act(async () => fireEvent.click(card.getByText('Description')));
    // A null page means nothing was opened, so the expected name falls back to '/', the entry that
    // show() made.
    expect(nav.entries.at(-1)?.name ?? null).toBe(page ?? '/');
  });

  it('the category label opens the feed of that type, not the post', async () => {
    const card = await show(post({ postType: 2 }));
    await act(async () => fireEvent.click(card.getByRole('button', { name: 'Articles' })));
    // The whole stack is compared, not just its last name: if the click also reached the tap area
    // of the card, an extra FeedBigArticlePage entry would show up here.
    expect(nav.entries.map((e) => e.name)).toEqual(['/', 'FeedSpecificPage']);
  });

  // Covers both choices of the card's open control: a non-empty heading becomes the button, named
  // by its text, and an empty heading passes the role to the picture, which is then named after
  // the author.
  it.each<[string, Partial<FeedData>, string, string]>([
    [
      'the heading opens an article',
      { postType: 2, postHeading: 'Read me' },
      'Read me',
      'FeedBigArticlePage',
    ],
    [
      'the heading opens a picture post',
      { postHeading: 'Look', postImageLink: '/p.svg' },
      'Look',
      'FeedBigGalleryPage',
    ],
    [
      'the picture opens a post without heading',
      { postHeading: '', postImageLink: '/p.svg' },
      'Open the post of Mira',
      'FeedBigGalleryPage',
    ],
  ])('one control opens the post from the keyboard: %s', async (_, over, name, page) => {
    const card = await show(post(over));
    // The only controls are the open action, the category, the description toggle, Like and Share.
    const nested = [...card.element.querySelectorAll('button, [role="button"]')].filter((el) =>
      el.parentElement?.closest('button, [role="button"]'),
    );
    // A button inside another button is ambiguous for the keyboard and for screen readers, so the
    // list of nested controls has to be empty.
    expect(nested).toEqual([]);
    await act(async () => fireEvent.click(card.getByRole('button', { name })));
    expect(nav.entries.at(-1)?.name).toBe(page);
  });

  it('names Like and Share with the counts they show', async () => {
    const card = await show(post({ liked: true }));
    expect(card.getByRole('button', { name: 'Like 3' }).getAttribute('aria-pressed')).toBe('true');
    expect(card.getByRole('button', { name: 'Share 1' })).toBeTruthy();
  });

  it('loads a picture the feed holds ahead at once, any other as it nears the screen, and lets old pages go', async () => {
    const picture = async (src: string) =>
      (await show(post({ postImageLink: src }))).element.querySelector('img')!.loading;
    // newPage() returns the function that holds pictures for that page. This opens the first page,
    // with held.svg on it.
    heldPictures.newPage()('/public/feed/held.svg');
    expect(await picture('/public/feed/held.svg')).toBe('eager');
    expect(await picture('/public/feed/other.svg')).toBe('lazy');
    // Three pages later the first is no longer held.
    for (let i = 0; i < 3; i++) heldPictures.newPage()(`/public/feed/page-${i}.svg`);
    // Four pages have been opened by now: the one with held.svg, then page-0, page-1 and page-2.
    // The last three stay held, so page-0 still is while held.svg has been let go.
    expect(heldPictures.isHeld('/public/feed/page-0.svg')).toBe(true);
    expect(await picture('/public/feed/held.svg')).toBe('lazy');
  });

  // The post prop does not change here, so memo alone would keep the old drawing. The card redraws
  // through its own subscription to the app's rebuild.
  it('takes the new mode when the app rebuilds, though it is memoised against its list', async () => {
    const card = await show(post());
    const light = card.element.style.background;
    try {
      await act(async () => {
        setIsLightModeOn(false);
        rebuildApp();
      });
      // Reads the same element as before the switch, so the card must be redrawn in place; a
      // replaced element would leave the old background here.
      expect(card.element.style.background).not.toBe(light);
    } finally {
      // The mode is shared state, so it is put back even when the expectation fails; otherwise
      // later tests would start in the dark mode.
      setIsLightModeOn(true);
    }
  });
});
