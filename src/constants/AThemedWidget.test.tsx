// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rebuildApp, setIsLightModeOn } from '../mainState';
import { AThemedWidget } from './AThemedWidget';
import { cssColor } from './style';

// The light or dark mode lives in module state outside React, so unmounting does not put it back.
// The other tests expect the light mode that the last line restores.
afterEach(() => {
  cleanup();
  setIsLightModeOn(true);
});

/**
 * The text sits in the paragraph the builder returns, and that paragraph's parent is the widget's
 * own div, which carries the theme variables and the inline style.
 */
const wrapperOf = (text: string) => screen.getByText(text).parentElement as HTMLElement;

describe('AThemedWidget', () => {
  it('hands the builder the screen, the mode and its child', () => {
    const builder = vi.fn((_ctx, _light, _mode, child) => <p>{child}</p>);
    render(<AThemedWidget builder={builder} child="inside" />);
    expect(builder).toHaveBeenLastCalledWith({ width: window.innerWidth }, true, 'light', 'inside');
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('builds again at every rebuild poke, even when the mode stayed the same', () => {
    const builder = vi.fn(() => <p>page</p>);
    render(<AThemedWidget builder={builder} />);
    // The count is taken after mounting, so the test holds however many renders mounting took;
    // only the one extra build per poke is checked.
    const before = builder.mock.calls.length;
    act(() => rebuildApp());
    expect(builder.mock.calls.length).toBe(before + 1);
    act(() => rebuildApp());
    expect(builder.mock.calls.length).toBe(before + 2);
    expect(builder).toHaveBeenLastCalledWith(expect.anything(), true, 'light', undefined);
  });

  it('shows the dark theme after the mode is switched and the app rebuilt', () => {
    render(<AThemedWidget builder={(_ctx, light) => <p>{light ? 'light page' : 'dark page'}</p>} />);
    const light = wrapperOf('light page');
    expect(light.style.getPropertyValue('--ion-text-color')).toBe(cssColor(0xff494d5f));
    expect(light.style.getPropertyValue('--ion-background-color')).toBe(cssColor(0xfff7f7f7));

    // The mode is switched before the poke, because the render that the poke causes reads whatever
    // mode is current then.
    setIsLightModeOn(false);
    act(() => rebuildApp());

    const dark = wrapperOf('dark page');
    expect(dark.style.getPropertyValue('--ion-text-color')).toBe(cssColor(0xffe1e1e1));
    expect(dark.style.getPropertyValue('--ion-background-color')).toBe(cssColor(0xff121212));
    expect(dark.style.getPropertyValue('--ion-color-primary')).toBe(cssColor(0xff6938ab));
    // Each 225 is the 0xe1 of the text colour above. The pattern accepts the colour printed with
    // or without its alpha of 1.
    expect(dark.style.color).toMatch(/^rgba?\(225, 225, 225(, 1)?\)$/);
    expect(dark.style.transition).toContain('300ms');
  });

  it('follows a resize of the screen', () => {
    const original = window.innerWidth;
    // If the window were already 360 wide, the first render would satisfy the last expectation
    // without any resize being followed.
    expect(original).not.toBe(360);
    const builder = vi.fn((ctx: { width: number }) => <p>{ctx.width}</p>);
    render(<AThemedWidget builder={builder} />);
    try {
      act(() => {
        Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
        window.dispatchEvent(new Event('resize'));
      });
      expect(builder).toHaveBeenLastCalledWith({ width: 360 }, true, 'light', undefined);
    } finally {
      // The window is shared by the tests here, so its width is put back even when the expectation
      // fails. The replacement above is configurable, which is what allows this second definition.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: original });
    }
  });
});
