import type { Page } from 'playwright-core';

/** The strip under the app that tells the connection's state, and the app's connectivity flag. */
export class ConnectivityStrip {
  constructor(readonly page: Page) {}

  private strip() {
    return this.page.getByTestId('connectivity-strip');
  }

  /** The text a user sees, or null while the strip is collapsed. */
  async shownText(): Promise<string | null> {
    const collapsed = await this.strip().evaluate((el) => el.getBoundingClientRect().height === 0);
    return collapsed ? null : await this.strip().textContent();
  }

  isConnected() {
    return this.page.evaluate(() => window.__quorvane!.isConnected());
  }

  onlineHookRuns() {
    return this.page.evaluate(() => window.__quorvane!.onlineHookRuns());
  }
}
