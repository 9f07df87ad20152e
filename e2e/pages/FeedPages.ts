import type { Page } from 'playwright-core';
import type { AppPage } from './AppPage';
import type { StartPages } from './StartPages';

/** The knowledge centre's pages as a user sees them. */
export class FeedPages {
  constructor(private readonly app: AppPage) {}

  private get page(): Page {
    return this.app.page;
  }

  /** Signs the demo user in through the test handle and waits for the home page. */
  async signIn(start: StartPages): Promise<void> {
    await start.signInDemo();
  }

  cards() {
    return this.app.topPage().getByTestId('post-card');
  }

  card(feedID: number) {
    return this.app.topPage().locator(`[data-testid="post-card"][data-feed-id="${feedID}"]`);
  }

  /** The feed ids of the cards shown, in order. */
  feedIds(): Promise<number[]> {
    return this.cards().evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-feed-id'))));
  }

  badge() {
    return this.app.topPage().getByTestId('filter-count');
  }

  async scrollToEnd(): Promise<void> {
    await this.cards().last().scrollIntoViewIfNeeded();
    await this.page.mouse.wheel(0, 4000);
  }

  button(name: string | RegExp) {
    return this.app.topPage().getByRole('button', { name });
  }

  async back(): Promise<void> {
    await this.app.topPage().getByRole('button', { name: 'Back' }).first().click();
  }
}
