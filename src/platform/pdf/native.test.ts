/*
 * Checks the phone's PDF path without a phone: first the rewriting of the font link alone, then
 * the whole print with a fake plugin that records the HTML it is given.
 */
import { describe, expect, it } from 'vitest';
import { getGoogleFont } from '../../templates/googleFont';
import { createNativePdf, withBundledFonts } from './native';

describe('the phone print', () => {
  it("points a CV's font sheet at the bundled sheet of the app's own files", () => {
    const page = '<p style="font-family: \'Lato\'">Asha 漢字</p>';
    const html = getGoogleFont('Lato', { base: 'https://api.example', page }) + page;
    const printed = withBundledFonts(html, 'https://localhost');
    expect(printed).toContain('<link href="https://localhost/fonts/print.css" rel="stylesheet">');
    // The whole link tag is replaced, not just its file name, so the server's address goes with
    // it.
    expect(printed).not.toContain('api.example');
    expect(printed).toContain(page);
  });

  it('hands the plugin the page with the bundled fonts and returns the PDF bytes', async () => {
    const given: string[] = [];
    // The comma expression stores the HTML in `given` before it yields the plugin's base64 answer.
    const pdf = createNativePdf(
      { printToPdf: async ({ html }) => (given.push(html), { data: 'JVBERg==' }) },
      'https://localhost',
    );
    const bytes = await pdf.htmlToPdf(getGoogleFont('Lato', { base: 'https://api.example' }) + '<p>x</p>');
    expect(new TextDecoder().decode(bytes)).toBe('%PDF');
    expect(given[0]).toContain('https://localhost/fonts/print.css');
  });
});
