/*
 * Runs the whole render road on in-memory files and an in-memory PDF converter whose output keeps
 * the HTML readable. Each test builds its own road and replaces single steps to make them fail,
 * wait or report. The checks cover what is printed, which failure kind each step leads to, that
 * template and context are asked for together, and that the PDF is returned ahead of its file
 * write.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryFiles } from '../../platform/files/memory';
import { createMemoryPdf } from '../../platform/pdf/memory';
import { getDesigns } from '../../templates/getDesigns';
import { fullProfileContext } from '../../templates/fixtures/fullProfile.testkit';
import { loadTemplate, RenderFailed, type RenderRoad } from './renderRoad';

/**
 * Overrides are spread last, so a test replaces just the steps it names. `files` and `pdf` are
 * returned as well, because the road's types expose only the ports and tests need extras such as
 * `pdf.fail`.
 */
function road(overrides: Partial<RenderRoad> = {}) {
  const files = createMemoryFiles();
  const pdf = createMemoryPdf();
  const value: RenderRoad = {
    readDesign: async () => ({ designid: '3', localFlag: '1' }),
    getTemplate: (design) => getDesigns(design, files),
    makeSendData: async () => fullProfileContext(),
    readFont: () => '',
    readName: () => 'Marina/../Costa',
    files,
    pdf,
    ...overrides,
  };
  return { road: value, files, pdf };
}

/**
 * The in-memory PDF is text behind a `%PDF-memory` line, so decoding its bytes gives back the
 * printed page.
 */
const html = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('loadTemplate', () => {
  it('renders the design with the context and stores the PDF under a safe name', async () => {
    const { road: r, files } = road();
    const out = await loadTemplate(r);
    // `loadTemplate` resolves before the file is stored; reading the path without this wait could
    // come too early.
    await out.written;
    // The slashes are dropped from the name and the dots stay, so it cannot lead into another
    // directory.
    expect(out.pdfPath).toBe('Marina..Costa.pdf');
    const printed = html(await files.read(out.pdfPath));
    // This spelling comes from the template context. The name with slashes is what `readName`
    // gives, and it appears in the title and author.
    expect(printed).toContain('Marina Costa');
    // The head gives the PDF its language, title, author and subject; the bundled fonts the page
    // prints in come along even with no font chosen, no body rule then.
    expect(printed).toMatch(
      /^%PDF-memory\n<html lang="en">\n<title>Marina\/\.\.\/Costa<\/title>\n<meta name="author" content="Marina\/\.\.\/Costa">\n<meta name="subject" content="Curriculum vitae">\n<style>[^<]*unicode-bidi: plaintext[^<]*<\/style>\n<link href="[^"]*\/fonts\/faces\/noto-sans\.css" rel="stylesheet">\n<style>@page/,
    );
  });

  it('puts the font prefix in front when a font is chosen', async () => {
    const { road: r, files } = road({ readFont: () => 'Cabin' });
    const out = await loadTemplate(r);
    await out.written;
    const printed = html(await files.read(out.pdfPath));
    expect(printed).toMatch(
      /^%PDF-memory\n[\s\S]*<\/title>[\s\S]*<link href="[^"]*\/fonts\/faces\/cabin\+noto-sans\.css"[\s\S]*'Cabin', 'Noto Sans'[\s\S]*Marina Costa/,
    );
  });

  // Reading the design, its id and its template fail as `reload`. Building the context and
  // rendering fail as `fill-sections`, which includes a template that does not parse, since that
  // surfaces only in the render step.
  it.each<[string, Partial<RenderRoad>, 'fill-sections' | 'reload']>([
    ['the design cannot be read', { readDesign: () => Promise.reject(new Error('no prefs')) }, 'reload'],
    ['no design is available', { readDesign: async () => ({}) }, 'reload'],
    [
      'the downloaded template is missing',
      { readDesign: async () => ({ designid: '120', localFlag: '2' }) },
      'reload',
    ],
    [
      'the context cannot be built',
      { makeSendData: () => Promise.reject(new Error('no contact')) },
      'fill-sections',
    ],
    ['the template does not parse', { getTemplate: async () => '{% if x %}' }, 'fill-sections'],
    [
      'both the template and the context fail',
      {
        // Both steps reject here. `loadTemplate` waits for the context to end too, then rethrows
        // the template's error, so the kind is `reload` and not `fill-sections`.
        getTemplate: () => Promise.reject(new Error('no file')),
        makeSendData: () => Promise.reject(new Error('no contact')),
      },
      'reload',
    ],
    [
      'a position is past the end of its list',
      { makeSendData: async () => ({ ...fullProfileContext(), education: [{}] }) },
      'fill-sections',
    ],
  ])('fails as %s', async (_, overrides, kind) => {
    const { road: r } = road(overrides);
    const failure = await loadTemplate(r).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RenderFailed);
    // The kind is what the page chooses its message by, so it is checked apart from the class.
    expect((failure as RenderFailed).kind).toBe(kind);
  });

  it('gives the stored PDF with its path, and builds the context while the template is read', async () => {
    // The promise executor runs at once, so `asked` is already the real resolver when
    // `makeSendData` calls it.
    let asked: () => void = () => undefined;
    const contextAsked = new Promise<void>((resolve) => (asked = resolve));
    const { road: r, files } = road();
    // The original steps are kept before they are replaced, since the replacements still call them
    // for real results.
    const build = r.makeSendData;
    const read = r.getTemplate;
    // The template read ends only once the context was asked for: one after the other never ends.
    r.getTemplate = async (design) => (await contextAsked, read(design));
    // Signals first and builds second, which releases the waiting template read.
    r.makeSendData = (id) => (asked(), build(id));
    const out = await loadTemplate(r);
    await out.written;
    expect(out.pdf).toEqual(await files.read(out.pdfPath));
  });

  it.each([
    ['is stored', null],
    ['is refused', new Error('No space left')],
  ])('hands the PDF back before its file is written, and tells when the file %s', async (_, refusal) => {
    const { road: r, files } = road();
    // Kept so that the replaced `write` can still store the bytes in the case that succeeds.
    const write = files.write;
    let release: () => void = () => undefined;
    // Holds the write open until `release` is called, giving the test a moment where the bytes
    // exist and the file does not.
    const held = new Promise<void>((resolve) => (release = resolve));
    files.write = async (path, bytes) => {
      await held;
      if (refusal) throw refusal;
      return write(path, bytes);
    };
    const out = await loadTemplate(r);
    // The bytes are there to show while the file is not.
    expect(html(out.pdf)).toContain('Marina Costa');
    expect(await files.exists(out.pdfPath)).toBe(false);
    release();
    if (refusal) {
      // The refusal reaches the caller through `written` only, wrapped as kind `save` with the
      // original error as its cause; `loadTemplate` itself has already resolved.
      await expect(out.written).rejects.toMatchObject({ kind: 'save', cause: refusal });
      expect(await files.exists(out.pdfPath)).toBe(false);
    } else {
      await out.written;
      expect(await files.read(out.pdfPath)).toEqual(out.pdf);
    }
  });

  it('fails to be reloaded when the conversion fails, leaving no PDF', async () => {
    const { road: r, pdf, files } = road();
    // Conversion comes before the write in `genPDF`, so a failure here rejects the whole render
    // and no write is started.
    pdf.fail(true);
    await expect(loadTemplate(r)).rejects.toMatchObject({ kind: 'reload' });
    expect(await files.list('')).toEqual([]);
  });
});
