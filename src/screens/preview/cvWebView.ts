/** The last rendered CV, read by the PDF view, the download and the share. */
export const cvWebView: { finalpdf: string | null } = { finalpdf: null };
