// What goes into the rich-text editor and what comes out of it, apart from the editor itself.
import { escapeHtml, sanitizeRichText } from '../cv/sanitize';

/**
 * HTML put into the editor (the field's text, a sheet's result): line breaks of the source are dropped,
 * not turned into breaks, and only the editor's own markup is kept.
 */
export function editorInput(html: string): string {
  return sanitizeRichText(html.replace(/[\r\n]/g, ''));
}

const EMPTY_FORMS = new Set(['', '<p></p>', '<p><br></p>', '<p><br/></p>', '<p><br /></p>']);

/** The editor's HTML as the field takes it: an empty editor or one empty paragraph is the empty text. */
export function editorOutput(html: string): string {
  return EMPTY_FORMS.has(html.trim()) ? '' : html;
}

/** A sample text of the server as a paragraph of plain text: its characters never become markup. */
export function sampleAsHtml(sample: string): string {
  return `<p>${escapeHtml(sample)}</p>`;
}

/**
 * The job-description sheet's result: the current HTML ("<div></div>" counts as empty) followed by the
 * ticked lines, in the order they were ticked, as a bulleted list of plain text.
 */
export function appendJobLines(current: string, lines: readonly string[]): string {
  const base = current === '<div></div>' ? '' : current;
  return `${base}<div></div><ul>${lines.map((l) => `<li>${escapeHtml(l)}</li>`).join('')}</ul>`;
}

/** Ticks a line at the end of the chosen lines, or unticks it. */
export function toggleLine(chosen: readonly string[], line: string): string[] {
  return chosen.includes(line) ? chosen.filter((l) => l !== line) : [...chosen, line];
}
