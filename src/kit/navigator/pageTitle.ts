// The document's title names the page on top ("My Sections – Quorvane"), as a screen reader and the
// browser's tab announce it; a page that names itself later (after its first answer) is followed.

const TITLES = ['[data-testid="page-title"]', 'h1', 'ion-title'];
let appName: string | undefined;

function titleIn(page: HTMLElement): string | null {
  for (const selector of TITLES)
    for (const el of page.querySelectorAll(selector)) {
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (text !== '') return text.length > 60 ? `${text.slice(0, 59)}…` : text;
    }
  return null;
}

/** Keeps `document.title` on the page's own title while it is on top; returns the stop. */
export function followPageTitle(page: HTMLElement): () => void {
  appName ??= document.title || 'Quorvane';
  const app = appName;
  let frame = 0;
  const apply = () => {
    frame = 0;
    const title = titleIn(page);
    // A page without a title of its own (an alert's frame) leaves the one beneath named.
    if (title !== null) document.title = title === app ? app : `${title} – ${app}`;
  };
  apply();
  const observer = new MutationObserver(() => {
    if (frame === 0) frame = requestAnimationFrame(apply);
  });
  observer.observe(page, { childList: true, subtree: true, characterData: true });
  return () => {
    observer.disconnect();
    cancelAnimationFrame(frame);
  };
}
