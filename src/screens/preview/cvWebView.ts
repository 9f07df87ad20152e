/**
 * The last rendered CV, read by the PDF view, the download and the share. The view shows its bytes at
 * once; `written` ends once the file is stored, and what takes the file waits for it.
 */
export const cvWebView: { finalpdf: string | null; written: Promise<void> } = {
  finalpdf: null,
  written: Promise.resolve(),
};
