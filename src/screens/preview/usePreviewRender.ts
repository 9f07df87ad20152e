import { useEffect, useRef, useState } from 'react';
import { createLogger } from '../../kit/logger';
import { Notifiers } from '../../data/state/Notifiers';
import { isInternetAvailable, onOnlineHooks } from '../../data/state/connectivity';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { makeSendData } from '../../services/cv/templateContext';
import { registerRender } from '../../data/flows/preview/registerRender';
import { getDesigns } from '../../templates/getDesigns';
import type { TemplateContext } from '../../templates/templateEngine';
import { isOutOfSpace } from '../../data/flows/preview/outOfSpace';
import { showTextSnack } from '../../services/messages/showTextSnack';
import { cvWebView } from './cvWebView';
import { failedForConnection, findLastPreview, keepLastPreview } from './lastPreview';
import { previewPorts } from './previewPorts';
import { createRenderQueue } from './renderQueue';
import { loadTemplate, RenderFailed, type RenderFailureKind, type RenderRoad } from './renderRoad';

export interface PreviewState {
  loading: boolean;
  /** The selected design's map form, empty until the first render read it. */
  design: Record<string, unknown>;
  pdfPath: string | null;
  /** The bytes of `pdfPath` when this render made it; null for a file kept from before (offline). */
  pdf: Uint8Array | null;
  /** Counts finished renders: the PDF view reloads on each, though the file name stays. */
  renders: number;
  /** No new CV could be made without a connection: the last one is shown (if any) until it returns. */
  offline: boolean;
}

const log = createLogger('Preview: ');

/** The render road of the app's preferences; `printing` is called once the page went to print. */
function appRoad(printing: () => void): RenderRoad {
  const { files, pdf } = previewPorts();
  return {
    readDesign: () => sharedPrefs.readdesign(),
    getTemplate: (design) => getDesigns(design, files),
    makeSendData: async (id) => (await makeSendData(id)) as TemplateContext,
    readFont: () => sharedPrefs.readfont(),
    readName: () => sharedPrefs.readname(),
    files,
    pdf: {
      htmlToPdf(html) {
        const made = pdf.htmlToPdf(html);
        printing();
        return made;
      },
    },
  };
}

export const RENDER_NOT_NOTED_TEXT =
  'Your CV was made, but this device is out of space, so it could not be noted. Free some space and try again.';

/** Notes the render (its record and server request); a refusal is logged, and a full device told. */
async function noteRender(): Promise<void> {
  try {
    await registerRender();
  } catch (error) {
    log('The render could not be noted: ', String(error));
    if (isOutOfSpace(error)) void showTextSnack(RENDER_NOT_NOTED_TEXT).catch(() => undefined);
  }
}

/** Whether the PDF's file was stored; a failure is logged, and the caller tells the user. */
async function fileWritten(written: Promise<void>): Promise<boolean> {
  try {
    await written;
    return true;
  } catch (error) {
    log('The PDF could not be stored: ', String(error));
    return false;
  }
}

/**
 * Renders on start and on every flip of `dataChanged`, one render at a time; reports failures. A
 * render that needs the connection the device lacks shows the profile's last PDF and renders again by
 * itself once the device is online.
 */
export function usePreviewRender(onFailure: (kind: RenderFailureKind) => void): PreviewState {
  const [state, setState] = useState<PreviewState>({
    loading: true,
    design: {},
    pdfPath: null,
    pdf: null,
    renders: 0,
    offline: false,
  });
  const failure = useRef(onFailure);
  useEffect(() => {
    failure.current = onFailure;
  });

  useEffect(() => {
    let live = true;
    let stopWaiting: (() => void) | null = null;
    const queue = createRenderQueue(async () => {
      // The loading view is set once the page went to print: its render then runs while the print is
      // made, instead of holding up the page's build before it.
      const showLoading = () => live && setState((s) => (s.loading ? s : { ...s, loading: true }));
      const { files } = previewPorts();
      const profileId = sharedPrefs.readprofileSelectedSync();
      let made = false;
      try {
        const out = await loadTemplate(appRoad(showLoading));
        cvWebView.finalpdf = out.pdfPath;
        cvWebView.written = out.written;
        if (live)
          setState((s) => ({
            loading: false,
            design: out.design,
            pdfPath: out.pdfPath,
            pdf: out.pdf,
            renders: s.renders + 1,
            offline: false,
          }));
        // The PDF is shown from its bytes while its file is written; the next render waits for the
        // write, so no two write the file at once.
        if (!(await fileWritten(out.written))) {
          if (live) failure.current('save');
          return;
        }
        // Keeping its copy for offline use waits for nothing the user sees.
        await keepLastPreview(files, out.pdf, profileId).catch((error: unknown) =>
          log('The last PDF could not be kept: ', String(error)),
        );
        made = true;
      } catch (error) {
        log(error instanceof Error ? error.message : String(error));
        if (!live) return;
        if (failedForConnection(error, isInternetAvailable())) {
          const last = await findLastPreview(files, profileId).catch(() => null);
          // The shown copy is what Download and Share take until a new one is made.
          if (last) {
            cvWebView.finalpdf = last;
            cvWebView.written = Promise.resolve();
          }
          stopWaiting ??= onOnlineHooks.add(() => {
            stopWaiting?.();
            stopWaiting = null;
            if (live) void queue.request();
          });
          if (live)
            setState((s) => ({
              ...s,
              loading: false,
              pdfPath: last,
              pdf: null,
              renders: s.renders + 1,
              offline: true,
            }));
          return;
        }
        // A render that failed before its print leaves the loading view too, as one that failed in it.
        showLoading();
        failure.current(error instanceof RenderFailed ? error.kind : 'reload');
      }
      // The PDF is shown; noting the render for the server is bookkeeping, never a failed CV.
      if (made) await noteRender();
    });
    void queue.request();
    const stop = Notifiers.dataChanged.subscribe(() => void queue.request());
    return () => {
      live = false;
      stop();
      stopWaiting?.();
    };
  }, []);

  return state;
}
