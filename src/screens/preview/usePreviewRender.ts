import { useEffect, useRef, useState } from 'react';
import { createLogger } from '../../kit/logger';
import { Notifiers } from '../../data/utils/Notifiers';
import * as sharedPrefs from '../../data/utils/sharedPrefs';
import { makeSendData, registerRender } from '../../services/cv/templateContext';
import { getDesigns } from '../../templates/getDesigns';
import type { TemplateContext } from '../../templates/templateEngine';
import { cvWebView } from './cvWebView';
import { previewPorts } from './previewPorts';
import { createRenderQueue } from './renderQueue';
import { loadTemplate, RenderFailed, type RenderFailureKind, type RenderRoad } from './renderRoad';

export interface PreviewState {
  loading: boolean;
  /** The selected design's map form, empty until the first render read it. */
  design: Record<string, unknown>;
  pdfPath: string | null;
  /** Counts finished renders: the PDF view reloads on each, though the file name stays. */
  renders: number;
}

const log = createLogger('Preview: ');

function appRoad(): RenderRoad {
  const { files, pdf } = previewPorts();
  return {
    readDesign: () => sharedPrefs.readdesign(),
    getTemplate: (design) => getDesigns(design, files),
    makeSendData: async (id) => (await makeSendData(id)) as TemplateContext,
    readFont: () => sharedPrefs.readfont(),
    readName: () => sharedPrefs.readname(),
    files,
    pdf,
  };
}

/** Renders on start and on every flip of `dataChanged`, one render at a time; reports failures. */
export function usePreviewRender(onFailure: (kind: RenderFailureKind) => void): PreviewState {
  const [state, setState] = useState<PreviewState>({ loading: true, design: {}, pdfPath: null, renders: 0 });
  const failure = useRef(onFailure);
  useEffect(() => {
    failure.current = onFailure;
  });

  useEffect(() => {
    let live = true;
    const queue = createRenderQueue(async () => {
      if (live) setState((s) => ({ ...s, loading: true }));
      try {
        const out = await loadTemplate(appRoad());
        cvWebView.finalpdf = out.pdfPath;
        if (live)
          setState((s) => ({
            loading: false,
            design: out.design,
            pdfPath: out.pdfPath,
            renders: s.renders + 1,
          }));
        // The PDF is shown; noting the render for the server waits for nothing the user sees.
        await registerRender();
      } catch (error) {
        log(error instanceof Error ? error.message : String(error));
        if (live) failure.current(error instanceof RenderFailed ? error.kind : 'reload');
      }
    });
    void queue.request();
    const stop = Notifiers.dataChanged.subscribe(() => void queue.request());
    return () => {
      live = false;
      stop();
    };
  }, []);

  return state;
}
