import type { Locator } from 'playwright-core';

export interface Backgrounds {
  /** Relative luminance (0 black, 1 white) of the top bar's background, null without a bar. */
  bar: number | null;
  body: number;
  /** The sheet or dialog on top, when one is open. */
  overlay: number | null;
}

/** The painted backgrounds of a page: walks up from each element to the first colour that is not clear. */
export function backgrounds(page: Locator): Promise<Backgrounds> {
  return page.evaluate((root) => {
    const luminance = (css: string): number | null => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1]!
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      if (a === 0) return null;
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
    };
    const painted = (el: Element | null): number => {
      for (
        let node: Element | null = el;
        node;
        node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null
      ) {
        const inner =
          node.tagName === 'ION-CONTENT'
            ? node.shadowRoot?.querySelector('#background-content')
            : node.tagName === 'ION-TOOLBAR'
              ? node.shadowRoot?.querySelector('.toolbar-background')
              : null;
        for (const candidate of [inner, node]) {
          if (!candidate) continue;
          const l = luminance(getComputedStyle(candidate).backgroundColor);
          if (l !== null) return l;
        }
      }
      return luminance(getComputedStyle(document.body).backgroundColor) ?? 1;
    };
    const bar = root.querySelector('ion-toolbar');
    const body = root.querySelector('ion-content') ?? root;
    const overlay = root.querySelector('.q-sheet, [role="dialog"], [role="alertdialog"]');
    return {
      bar: bar ? painted(bar) : null,
      body: painted(body),
      overlay: overlay ? painted(overlay) : null,
    };
  });
}
