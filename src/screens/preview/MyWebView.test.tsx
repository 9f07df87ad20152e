// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unmountNavigator } from '../../../tests/mountNavigator';
import { mountAppPages } from '../../../tests/mountAppPages';
import { freshInstall } from '../../data/prefs/testBed.testkit';
import { flipDataChanged, Notifiers } from '../../data/state/Notifiers';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { scaffoldMessengerStateKey } from '../../data/state/globals';
import type { Navigator } from '../../kit/navigator/navigator';
import { createMemoryFiles } from '../../platform/files/memory';
import { createMemoryPdf } from '../../platform/pdf/memory';
import { CVView } from './CVView';
import { cvWebView } from './cvWebView';
import { showDownloadMSG } from './MyWebView';
import { previewPorts } from './previewPorts';
import { noDeviceDownload } from '../../platform/deviceDownload/browser';
import { createMemoryReviewPrompt } from '../../platform/reviewPrompt/memory';

/**
 * A function rather than a constant, so each call makes its own review prompt and no state passes
 * between tests.
 */
const testPorts = () => ({ deviceDownload: noDeviceDownload, reviewPrompt: createMemoryReviewPrompt(false) });

let nav: Navigator;
let pdf: ReturnType<typeof createMemoryPdf>;
// Reads of the design: every render starts with one.
let renders = 0;

/**
 * Installs fresh prefs with `design` as the stored design, wires in-memory ports and pushes the
 * preview over a home page. The prefs, the counter and the ports have to be in place before the
 * push, because the mounted page starts rendering by itself.
 */
async function openPreviewOver(design: Record<string, unknown>): Promise<void> {
  await freshInstall({ id: 's:101', cvid: 's:5001', cvdesign: `s:${JSON.stringify(design)}` });
  renders = 0;
  // Hands the design back unchanged; the comma expression only counts the read on the way.
  sharedPrefs.designValidator.set(async (d) => (renders++, d));
  pdf = createMemoryPdf();
  previewPorts.set({
    ...testPorts(),
    files: createMemoryFiles('/documents'),
    pdf,
    share: { shareFile: async () => false },
  });
  // The page underneath gives the preview something to uncover when it closes itself.
  nav = mountAppPages({ page: <p>home page</p>, route: 'HomePage' });
  await act(async () => void nav.push(<CVView />, 'PreviewPage'));
}

// This flag is module state shared by the tests, so a change flipped in one must not reach the
// next.
beforeEach(() => Notifiers.dataChanged.set(false));
afterEach(() => {
  unmountNavigator();
  sharedPrefs.designValidator.set(async (d) => d);
});

describe('the preview page when the CV cannot be made', () => {
  it('asks to fill the sections, closes its own page, and renders no more once closed', async () => {
    // No local store is wired here, so the template context cannot be built.
    await openPreviewOver({ designid: '3', category: '1', sectionOrder: '[[]]', sectionDefault: '[]' });
    const ok = await screen.findByRole('button', { name: 'OK' }, { timeout: 3000 });
    expect(screen.getByText('Error Please Fill all the sections')).toBeTruthy();
    // Closing the alert resolves the promise of `showAlert`, and the page's `closeOwnRoute` hangs
    // on that.
    await act(async () => void fireEvent.click(ok));
    await waitFor(() => expect(nav.current?.name).toBe('HomePage'));
    // One entry left means the preview was removed, not merely covered by another home page.
    expect(nav.entries).toHaveLength(1);

    // The context's reads also read the design, so a render counts one or more design reads.
    const once = renders;
    // Without this check the comparison below would also pass if nothing had ever rendered.
    expect(once).toBeGreaterThan(0);
    await act(async () => flipDataChanged());
    // There is no event to wait for when nothing should happen, so a short pause gives a stray
    // render time to be counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(renders).toBe(once);
    expect(screen.queryByText('Error Please Fill all the sections')).toBeNull();
  });

  it('offers "Reload" when the design cannot be read, and a reload is a new page that tries again', async () => {
    // No design chosen and none in the store: nothing to render with.
    await openPreviewOver({});
    const reload = await screen.findByRole('button', { name: 'Reload' }, { timeout: 3000 });
    // This text belongs to the 'fill-sections' failure alone; an unreadable design must take the
    // other branch of `onFailure`.
    expect(screen.queryByText('Error Please Fill all the sections')).toBeNull();
    // The replacement has the same route name, so only the entry's id can tell the new page from
    // the old one.
    const first = nav.entries.find((e) => e.name === 'PreviewPage')!.id;
    await act(async () => void fireEvent.click(reload));
    const preview = () => nav.entries.find((e) => e.name === 'PreviewPage');
    await waitFor(() => expect(preview()?.id).not.toBe(first));
    // The reload must replace the page; a plain push would leave two previews in the stack.
    expect(nav.entries.filter((e) => e.name === 'PreviewPage')).toHaveLength(1);
    // The new page rendered again, failed again, and offers the same way out.
    expect(await screen.findByRole('button', { name: 'Reload' }, { timeout: 3000 })).toBeTruthy();
  });
});

describe('the download button', () => {
  it('copies nothing when the rendered file could not be stored, and says so', async () => {
    await openPreviewOver({});
    const said: string[] = [];
    scaffoldMessengerStateKey.current = { show: (message) => void said.push(message) };
    const files = createMemoryFiles('/documents');
    // An older file under the same name: the copy must not take it for the CV shown.
    await files.write('Asha.pdf', new Uint8Array([1]));
    // Takes the place of the ports set while opening the page. `showDownloadMSG` asks for them
    // when it is called, so it works on this store.
    previewPorts.set({ ...testPorts(), files, pdf, share: { shareFile: async () => true } });
    cvWebView.finalpdf = 'Asha.pdf';
    // `showDownloadMSG` awaits `written` before it copies, so the rejection ends it while the
    // older file is still untouched.
    cvWebView.written = Promise.reject(new Error('No space left'));
    try {
      await act(() => showDownloadMSG());
      expect(said).toEqual(['The CV could not be saved to your downloads.']);
      expect(await files.list('quorvane')).toEqual([]);
      expect(screen.queryByText('Download CV')).toBeNull();
    } finally {
      // The messenger key and `cvWebView` outlive the test, so they are reset even when an
      // expectation fails.
      scaffoldMessengerStateKey.current = null;
      cvWebView.finalpdf = null;
      cvWebView.written = Promise.resolve();
    }
  });

  it('says so when the copy cannot be written, and offers nothing to share', async () => {
    await openPreviewOver({});
    const said: string[] = [];
    scaffoldMessengerStateKey.current = { show: (message) => void said.push(message) };
    const files = createMemoryFiles('/documents');
    await files.write('Asha.pdf', new Uint8Array([1]));
    // Replaced only after the file above is stored, since that step needs the working `write`.
    // Here the wait for `written` passes and the copy itself fails.
    files.write = () => Promise.reject(new Error('No space left'));
    previewPorts.set({ ...testPorts(), files, pdf, share: { shareFile: async () => true } });
    cvWebView.finalpdf = 'Asha.pdf';
    try {
      await act(() => showDownloadMSG());
      expect(said).toEqual(['The CV could not be saved to your downloads.']);
      // The alert with "Share" comes after the copy, and the early return in the catch keeps it
      // from opening.
      expect(screen.queryByText('Download CV')).toBeNull();
    } finally {
      scaffoldMessengerStateKey.current = null;
      cvWebView.finalpdf = null;
    }
  });
});
