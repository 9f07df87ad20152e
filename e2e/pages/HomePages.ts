import type { AppPage } from './AppPage';

/** The home page as a user sees it: its blocks, icons, banners and bar buttons. */
export class HomePages {
  constructor(private readonly app: AppPage) {}

  private get top() {
    return this.app.topPage();
  }

  /** The kinds of the blocks in the order they stand. */
  blockOrder() {
    return this.top
      .locator('[data-home-block]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-home-block')));
  }

  block(testId: string) {
    return this.top.getByTestId(testId);
  }

  icon(label: string) {
    return this.top.getByTestId('home-icons').getByRole('button', { name: label, exact: true });
  }

  /** The promotion ids of the banners shown, in order. */
  banners() {
    return this.top
      .locator('[data-promotion-id]')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-promotion-id'))));
  }

  /** The banner whose middle is the strip's middle, or null between two. */
  centredBanner() {
    return this.top.getByTestId('home-promotions').evaluate((block) => {
      const strip = block.firstElementChild!.getBoundingClientRect();
      const middle = strip.left + strip.width / 2;
      const hit = [...block.querySelectorAll('[data-promotion-id]')].find((b) => {
        const r = b.getBoundingClientRect();
        return Math.abs(r.left + r.width / 2 - middle) < 2;
      });
      return hit ? Number(hit.getAttribute('data-promotion-id')) : null;
    });
  }

  banner(id: number) {
    return this.top.locator(`[data-promotion-id="${id}"]`);
  }

  routeNames() {
    return this.app.page.evaluate(() => window.__quorvane!.routeNames());
  }

  /** A drag down from the top of the block list, as a finger pulls to refresh. */
  async pullToRefresh(): Promise<void> {
    const box = await this.top.locator('ion-content').boundingBox();
    if (!box) throw new Error('The home page has no content area');
    const x = box.x + box.width / 2;
    const page = this.app.page;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    for (let y = box.y + 20; y <= box.y + 420; y += 20) await page.mouse.move(x, y);
    await page.mouse.up();
  }

  deliverLink(link: string) {
    return this.app.page.evaluate((l) => window.__quorvaneHome!.deliverDeepLink(l), link);
  }
}
