// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../navigator/navigator';
import { NavigatorView } from '../../navigator/NavigatorView';
import { FullScreenImageView } from './FullScreenImageView';
import { ImageView } from './ImageView';
import { Selectable } from './Selectable';
import { showDialogWithHero } from './utility_functions';

// Unmounts the tree after each test, so that lookups by role or test id don't meet leftovers of
// the one before.
afterEach(cleanup);

/** A real navigator whose first page is the view under test. */
function withNavigator(first: ReactNode) {
  const navigator = new Navigator({});
  // Pushed before rendering, so the view finds its first page at once. The promise is dropped
  // because these tests don't wait for this page's result.
  void navigator.push(first, 'first');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * The exact string toCss builds from the identity: sixteen numbers joined by a comma and a space.
 */
const IDENTITY = 'matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1)';
const content = () => screen.getByTestId('zoom-content');
const viewer = () => screen.getByTestId('zoom-viewer');

describe('FullScreenImageView', () => {
  it('shows nothing without an address', () => {
    withNavigator(<FullScreenImageView imageUrl={null} blur={50} />);
    expect(screen.queryByTestId('full-screen-image')).toBeNull();
  });

  it('blurs the page behind by its strength and tags the picture with the address when no tag is given', () => {
    withNavigator(<FullScreenImageView imageUrl="http://127.0.0.1/a.png" blur={50} />);
    expect(screen.getByTestId('full-screen-image').style.backdropFilter).toBe('blur(50px)');
    // No heroTag is passed here, so the address has to stand in for it.
    expect(document.querySelector('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe(
      'http://127.0.0.1/a.png',
    );
    expect(content().style.transform).toBe(IDENTITY);
  });

  it('a double tap zooms twice about the tapped point; the next returns to rest, also after a pinch', () => {
    withNavigator(<FullScreenImageView imageUrl="http://127.0.0.1/a.png" blur={50} />);
    // No pointer went down before, so the last pointer type isn't touch and the dblclick is acted
    // on. happy-dom does no layout: the viewer's corner is at 0, 0 and client coordinates equal
    // local ones.
    fireEvent.doubleClick(viewer(), { clientX: 100, clientY: 50 });
    // The tapped point stays where it was: 2 × 100 − 100 = 100 and 2 × 50 − 50 = 50.
    expect(content().style.transform).toBe('matrix3d(2, 0, 0, 0, 0, 2, 0, 0, 0, 0, 2, 0, -100, -50, 0, 1)');
    fireEvent.doubleClick(viewer(), { clientX: 10, clientY: 10 });
    expect(content().style.transform).toBe(IDENTITY);

    // Two fingers spread from 100 px to 150 px apart.
    fireEvent.pointerDown(viewer(), { pointerId: 1, pointerType: 'mouse', clientX: 100, clientY: 100 });
    // The second pointer turns the pan into a pinch that starts at distance 100 about (150, 100).
    // Mouse pointers keep the touch double-tap detector out of this.
    fireEvent.pointerDown(viewer(), { pointerId: 2, pointerType: 'mouse', clientX: 200, clientY: 100 });
    // The distance is now 150 and the midpoint (175, 100), so the scale is 150 / 100 = 1.5.
    fireEvent.pointerMove(viewer(), { pointerId: 2, pointerType: 'mouse', clientX: 250, clientY: 100 });
    // Each release only takes a new snapshot; with no move after it, the pinched transform stays.
    fireEvent.pointerUp(viewer(), { pointerId: 2, pointerType: 'mouse' });
    fireEvent.pointerUp(viewer(), { pointerId: 1, pointerType: 'mouse' });
    // Only the scale is checked; the translation is left open.
    expect(content().style.transform).toMatch(/^matrix3d\(1\.5, 0, 0, 0, 0, 1\.5,/);

    // At scale 1.5 a double tap goes back to rest instead of zooming further, wherever it lands.
    fireEvent.doubleClick(viewer(), { clientX: 10, clientY: 10 });
    expect(content().style.transform).toBe(IDENTITY);
  });

  it('Close pops the page and hands its caller no result', async () => {
    const navigator = withNavigator(<p>below</p>);
    let closed: Promise<unknown> | undefined;
    // act flushes the render the push causes, so the Close button is there to be found.
    act(() => {
      closed = navigator.push(<FullScreenImageView imageUrl="http://127.0.0.1/a.png" blur={50} />);
    });
    expect(navigator.entries).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The button calls pop with no argument, which the pusher's promise hands on as undefined.
    expect(await closed).toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('ImageView', () => {
  it('spins while loading, shows its error face when the picture fails, and opens full screen on a tap', async () => {
    const navigator = withNavigator(<ImageView url="http://127.0.0.1/missing.png" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The outcome of the load is fired by hand, so the test needs no server.
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByText('Snap! Image failed to load!')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The button has no label of its own; its name comes from the failed picture inside it.
    fireEvent.click(screen.getByRole('button', { name: 'Snap! Image failed to load!' }));
    expect(navigator.entries).toHaveLength(2);
    const full = screen.getByTestId('full-screen-image');
    expect(full.style.backdropFilter).toBe('blur(50px)');
    // The full-screen picture keeps its own loading state, so it starts with an img again although
    // the one beneath has failed. Its different text shows which of the two is reporting.
    fireEvent.error(full.querySelector('img')!);
    expect(screen.getByText('Snap! Failed to load!')).toBeTruthy();
  });

  it('a loaded picture drops the indicator', () => {
    withNavigator(<ImageView url="http://127.0.0.1/a.png" />);
    // The img stays mounted through loading, and the load event only takes the spinner away.
    fireEvent.load(document.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1/a.png');
  });
});

describe('Selectable', () => {
  it.each([
    [false, ''],
    [true, '3px solid #FFFFFF'],
  ])('selected %s: frame "%s", and a tap runs its action', (isSelected, border) => {
    const onTap = vi.fn();
    render(
      <Selectable
        isSelected={isSelected}
        child={<span>tile</span>}
        borderColor="#FFFFFF"
        borderWidth={3}
        onTap={onTap}
      />,
    );
    const tile = screen.getByRole('button');
    // An unselected tile gets no style at all, so its border reads as an empty string.
    expect(tile.style.border).toBe(border);
    // The click lands on the child and reaches the tile by bubbling.
    fireEvent.click(screen.getByText('tile'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('showDialogWithHero', () => {
  it('a tap outside the page dismisses it with no result; a pop hands its result back', async () => {
    const navigator = withNavigator(<p>below</p>);
    let dismissed: Promise<string | undefined> | undefined;
    act(() => {
      dismissed = showDialogWithHero<string>(navigator, () => <p>inside</p>);
    });
    // This click bubbles to the barrier too, but its target is the paragraph, so the page stays.
    fireEvent.click(screen.getByText('inside'));
    expect(navigator.entries).toHaveLength(2);
    // Here the barrier itself is the target, which pops with no result.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(await dismissed).toBeUndefined();

    let answered: Promise<string | undefined> | undefined;
    act(() => {
      answered = showDialogWithHero<string>(navigator, () => <p>inside</p>);
    });
    // void makes the callback return nothing, so act stays synchronous whatever pop returns.
    act(() => void navigator.pop('chosen'));
    expect(await answered).toBe('chosen');
  });
});
