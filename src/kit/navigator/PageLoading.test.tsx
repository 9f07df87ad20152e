// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PageLoading, SPINNER_DELAY_MS } from './PageLoading';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so a loader's clean-up clears its timeout on
  // the same fake clock that made it.
  cleanup();
  vi.useRealTimers();
});

it('a quick load makes no spinner; a slow one shows it once it is due, and a loader gone early leaves no timer', () => {
  const view = render(<PageLoading />);
  expect(screen.getByTestId('page-loading').childElementCount).toBe(0);
  act(() => void vi.advanceTimersByTime(SPINNER_DELAY_MS - 1));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  act(() => void vi.advanceTimersByTime(1));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  view.unmount();
  // This loader goes before its delay has passed, so a count of zero shows that unmounting cancels
  // a timeout still pending.
  render(<PageLoading />);
  cleanup();
  expect(vi.getTimerCount()).toBe(0);
});
