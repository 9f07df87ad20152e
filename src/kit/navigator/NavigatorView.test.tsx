// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { eagerPage, lazyPage, pageElement } from './pages';

afterEach(cleanup);

// Reads a value from outside React at render time, as the style accessors read the mode.
let outside = 'light';
function Page({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${name} ${outside} ${count}`}
    </button>
  );
}

it('a new epoch renders every page on the stack again, covered ones too, and each keeps its state', () => {
  const n = new Navigator({});
  act(() => void n.replaceAll(<Page name="first" />, '/'));
  act(() => void n.push(<Page name="second" />, 'second'));
  const view = render(<NavigatorView navigator={n} epoch={0} />);
  act(() => screen.getByText('second light 0').click());
  outside = 'dark';
  view.rerender(<NavigatorView navigator={n} epoch={0} />);
  // The same epoch leaves the pages as they were drawn.
  expect(screen.getByText('first light 0')).toBeTruthy();
  view.rerender(<NavigatorView navigator={n} epoch={1} />);
  expect(screen.getByText('first dark 0')).toBeTruthy();
  expect(screen.getByText('second dark 1')).toBeTruthy();
  outside = 'light';
});

it('a page whose code is still loading shows the loader, then the page; a failed load offers "Try again", which loads again', async () => {
  const loads: { resolve: (c: typeof Page) => void; reject: (e: Error) => void }[] = [];
  const def = lazyPage<{ name: string }>(
    () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
  );
  const n = new Navigator({ Lazy: def });
  act(() => void n.replaceAll(<Page name="first" />, '/'));
  render(<NavigatorView navigator={n} />);
  act(() => void n.open('Lazy', { name: 'lazy' }));
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  // React reports the failure its boundary caught on the console: it is the one provoked here.
  const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
  await act(async () => loads[0]!.reject(new Error('offline')));
  reported.mockRestore();
  expect(screen.getByTestId('page-failed')).toBeTruthy();
  act(() => screen.getByText('Try again').click());
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  expect(loads).toHaveLength(2);
  await act(async () => loads[1]!.resolve(Page));
  expect(screen.getByText('lazy light 0')).toBeTruthy();
  // Loaded once, a second opening renders the page at once.
  act(() => void n.open('Lazy', { name: 'again' }));
  expect(screen.getByText('again light 0')).toBeTruthy();
  expect(loads).toHaveLength(2);
});

it("a lazy page's opening work runs at each opening, before the page's code has arrived", async () => {
  let arrive: (c: typeof Page) => void = () => {};
  const openings: string[] = [];
  let loads = 0;
  const def = lazyPage<{ name: string }>(
    () => new Promise((resolve) => ((arrive = resolve), loads++)),
    () => void openings.push(screen.queryAllByText(/^lazy/).length ? 'page shown' : 'page not shown'),
  );
  const n = new Navigator({ Lazy: def });
  act(() => void n.replaceAll(<Page name="first" />, '/'));
  render(<NavigatorView navigator={n} />);
  // The code is asked for in the call that opens the page, before React renders the stack.
  void n.open('Lazy', { name: 'lazy' });
  expect(loads).toBe(1);
  await act(async () => {});
  expect(openings).toEqual(['page not shown']);
  expect(loads).toBe(1);
  await act(async () => arrive(Page));
  expect(screen.getByText('lazy light 0')).toBeTruthy();
  expect(openings).toHaveLength(1);
  act(() => void n.open('Lazy', { name: 'lazy again' }));
  expect(openings).toHaveLength(2);
});

it("a lazy page's opening work begins before a page whose code is there starts its own reads, once per opening", async () => {
  const log: string[] = [];
  function Reading({ name }: { name: string }) {
    useEffect(() => void log.push(`${name} reads`), [name]);
    return <p>{name}</p>;
  }
  const def = lazyPage<{ name: string }>(
    () => Promise.resolve(Reading),
    () => void log.push('opening'),
  );
  await def.preload();
  const n = new Navigator(
    { Lazy: def },
    () => null,
    (name) => (name === '/lazy' ? { page: 'Lazy', args: { name: 'linked' } } : undefined),
  );
  act(() => void n.replaceAll(<Page name="first" />, '/'));
  render(<NavigatorView navigator={n} />);
  await act(async () => void n.open('Lazy', { name: 'tapped' }));
  // A link opens the page as a tap does.
  await act(async () => void n.openNamed('/lazy'));
  // Mounted without the navigator, the page still runs it as it mounts.
  await act(async () => void n.push(pageElement(def, { name: 'pushed' }), 'pushed'));
  expect(log).toEqual(['opening', 'tapped reads', 'opening', 'linked reads', 'pushed reads', 'opening']);
  expect(n.entries.map((e) => e.name)).toEqual(['/', 'Lazy', '/lazy', 'pushed']);
});

it('a page opened in the place of one that closes takes focus on its title in its first frame; a page shown again gets its opener back', async () => {
  // jsdom lays nothing out: every element counts as drawn.
  const rects = vi
    .spyOn(HTMLElement.prototype, 'getClientRects')
    .mockReturnValue([{}] as unknown as DOMRectList);
  const Titled = ({ title }: { title: string }) => (
    <>
      <h1 data-testid="page-title">{title}</h1>
      <button type="button">{`open from ${title}`}</button>
    </>
  );
  const n = new Navigator({});
  act(() => void n.replaceAll(<Titled title="Home" />, '/'));
  render(<NavigatorView navigator={n} />);
  act(() => void n.push(<Titled title="Editor" />, 'editor'));
  await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('Editor'));
  act(() => screen.getByText('open from Editor').focus());
  act(() => void n.push(<Titled title="Form" />, 'form'));
  await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('Form'));

  // The save: the form closes and a fresh editor takes the old one's place in the same step.
  act(() => {
    n.pop();
    void n.pushReplacement(<Titled title="Fresh editor" />, 'editor');
  });
  // Nothing is looked for (and laid out) in the commit: the title takes focus in the frame.
  expect(document.activeElement?.textContent).not.toBe('Fresh editor');
  await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('Fresh editor'));

  act(() => screen.getByText('open from Fresh editor').focus());
  act(() => void n.push(<Titled title="Form" />, 'form'));
  await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('Form'));
  act(() => {
    n.pop();
  });
  expect(document.activeElement?.textContent).toBe('open from Fresh editor');
  rects.mockRestore();
});

it("a page shown again with no control to go back to and a page put in another's place take their start in their first frame", async () => {
  // jsdom lays nothing out: every element counts as drawn.
  const rects = vi
    .spyOn(HTMLElement.prototype, 'getClientRects')
    .mockReturnValue([{}] as unknown as DOMRectList);
  const Titled = ({ title }: { title: string }) => <h1 data-testid="page-title">{title}</h1>;
  const n = new Navigator({ Titled: eagerPage(Titled) });
  // The first page of a start keeps focus where the browser put it: nothing on it has had focus.
  act(() => void n.replaceAll(<Titled title="Layer" />, 'layer'));
  render(<NavigatorView navigator={n} />);
  act(() => void n.push(<Titled title="Notice" />, 'notice'));
  await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('Notice'));
  act(() => void n.pop());
  // Nothing is looked for (and laid out) in the commit: the title takes focus in the frame.
  expect(document.activeElement).not.toBe(screen.getByText('Layer'));
  await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByText('Layer')));

  // Home in the place of the pre-home layer, as the layer hands over.
  await act(async () => void n.open('Titled', { title: 'Home' }, { inPlaceOf: n.current!.id }));
  expect(document.activeElement).not.toBe(screen.getByText('Home'));
  await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByText('Home')));
  rects.mockRestore();
});
