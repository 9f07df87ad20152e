import type { FilesPort } from '../../platform/files/port';
import type { PdfPort } from '../../platform/pdf/port';
import { designIdOf } from '../../templates/getDesigns';
import { printPage } from '../../templates/printHead';
import { render, type TemplateContext } from '../../templates/templateEngine';
import { pdfBaseName } from './fileNames';

type Design = Record<string, unknown>;

/**
 * What the page tells the user: missing CV data, a step that can simply be tried again, or a CV made
 * and shown that the device could not store.
 */
export type RenderFailureKind = 'fill-sections' | 'reload' | 'save';

export class RenderFailed extends Error {
  override readonly name = 'RenderFailed';
  constructor(
    readonly kind: RenderFailureKind,
    override readonly cause: unknown,
  ) {
    super(`Render failed (${kind}): ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

export interface RenderRoad {
  readDesign(): Promise<Design>;
  getTemplate(design: Design): Promise<string>;
  makeSendData(designId: number): Promise<TemplateContext>;
  readFont(): string;
  readName(): string | null;
  files: FilesPort;
  pdf: PdfPort;
}

export interface Rendered {
  design: Design;
  /** The PDF's path under the documents directory. */
  pdfPath: string;
  /** The PDF's bytes, for a view that shows them at once. */
  pdf: Uint8Array;
  /** The PDF's write to `pdfPath`, under way behind the view; fails as a `'save'` render failure. */
  written: Promise<void>;
}

async function step<T>(kind: RenderFailureKind, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw new RenderFailed(kind, error);
  }
}

/**
 * Converts the HTML and stores the PDF as the user's name in the documents directory: its path and
 * bytes as soon as they are there, and the write, which goes on behind whoever shows them.
 */
export async function genPDF(
  html: string,
  road: Pick<RenderRoad, 'files' | 'pdf' | 'readName'>,
): Promise<{ path: string; bytes: Uint8Array; written: Promise<void> }> {
  const bytes = await road.pdf.htmlToPdf(html);
  const path = `${pdfBaseName(road.readName())}.pdf`;
  const written = step('save', async () => void (await road.files.write(path, bytes)));
  // Whoever holds the render waits for it or is told of its failure; it is never left unhandled.
  written.catch(() => undefined);
  return { path, bytes, written };
}

/**
 * One run of the render road for the current preferences. Run it through a render queue that waits
 * for `written` too, so that no two renders write the file at once.
 */
export async function loadTemplate(road: RenderRoad): Promise<Rendered> {
  const design = await step('reload', () => road.readDesign());
  const id = await step('reload', async () => designIdOf(design));
  // The template and the context do not wait on each other: both are asked for at once, and a
  // failure is told as its own step's (the template's first).
  const templateRead = step('reload', () => road.getTemplate(design));
  const contextBuilt = step('fill-sections', () => road.makeSendData(id));
  contextBuilt.catch(() => undefined);
  const template = await templateRead.catch(async (error: unknown) => {
    // Every read ends before the render does, so none runs into the next one.
    await contextBuilt.catch(() => undefined);
    throw error;
  });
  const context = await contextBuilt;
  let html = await step('fill-sections', () => render(`design-${id}`, template, context));
  // Always: the bundled fonts give every script its glyphs, a font chosen or not; the PDF takes
  // its language, title, author and subject from the head.
  html = printPage({ name: road.readName(), page: html, font: road.readFont() });
  const pdf = await step('reload', () => genPDF(html, road));
  return { design, pdfPath: pdf.path, pdf: pdf.bytes, written: pdf.written };
}
