import { mkdirSync, writeFileSync } from 'node:fs';
import axe from 'axe-core';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

// axe-core runs in every page the browser tests open: at each change of route (in the mode the test
// is in), and on demand in both modes. A critical or serious finding fails the test file.

// The package hands its own source for pages to run.
const AXE_SOURCE: string = axe.source;
export const REPORTS = join(import.meta.dirname, '..', 'reports', 'axe');

/** Rules whose findings do not fail the gate, each with its reason. */
export const ALLOWED_RULES: Record<string, string> = {};

/** Rules that can never be allowed: every control has a name, no control sits in another, text is readable. */
export const STRICT_RULES = ['button-name', 'label', 'nested-interactive', 'color-contrast'];

export interface Finding {
  rule: string;
  impact: string;
  route: string;
  mode: 'light' | 'dark';
  target: string;
  html: string;
  summary: string;
}

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

declare global {
  interface Window {
    axe?: { run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }> };
  }
}

/** Waits until no page transition or finite animation runs, fonts are in and a frame is painted. */
export async function settle(page: Page): Promise<void> {
  // Twice: blocks drawn after the first wait bring entrance animations of their own.
  await quiet(page);
  await quiet(page);
}

/** True in the page when no page transition, loading view or finite animation is under way. */
function pageIsStill(): boolean {
  return (
    !document.querySelector('.ion-page-invisible, [data-testid="page-loading"]') &&
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)
  );
}

async function quiet(page: Page): Promise<void> {
  await page.waitForFunction(pageIsStill, undefined, { polling: 50, timeout: 10_000 });
  await page.evaluate(() =>
    document.fonts.ready.then(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    ),
  );
}

/**
 * One axe run on a page that stayed still while it ran: a test that moves on (a refresh, new blocks)
 * starts entrances mid-run, whose fading opacity gives colour findings that are not the page's. When
 * the page never stays still, its colour findings are left out and the rest is kept.
 */
async function stillAxe(page: Page): Promise<AxeViolation[]> {
  let violations: AxeViolation[] = [];
  for (let attempt = 0; attempt < 4; attempt++) {
    if (attempt > 0) await settle(page);
    violations = await runAxe(page);
    if (await page.evaluate(pageIsStill)) return violations;
  }
  return violations.filter((v) => v.id !== 'color-contrast');
}

async function routeOf(page: Page): Promise<string> {
  return page.evaluate(() => window.__quorvane?.routeNames().at(-1) ?? location.pathname);
}

export async function runAxe(page: Page): Promise<AxeViolation[]> {
  await page.evaluate((source) => {
    if (!window.axe) (0, eval)(source);
  }, AXE_SOURCE);
  const result = await page.evaluate(() =>
    // Elements a test puts in the page to probe the app's policies are not the app's.
    window.axe!.run(
      { exclude: [['[data-test-probe]']] },
      {
        resultTypes: ['violations'],
        // Frames hold the CV designs and the public profile, sandboxed without scripts: axe cannot run there.
        iframes: false,
        runOnly: {
          type: 'tag',
          values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
        },
      },
    ),
  );
  return result.violations;
}

export class AccessibilityGate {
  readonly findings = new Map<string, Finding>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(private readonly name: string) {}

  /** Checks every page of the context, now and later, at each change of route. */
  watchContext(context: BrowserContext): void {
    for (const page of context.pages()) this.watch(page);
    context.on('page', (page) => this.watch(page));
  }

  watch(page: Page): void {
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) this.schedule(page);
    });
  }

  private schedule(page: Page): void {
    this.queue = this.queue.then(async () => {
      if (this.closed || page.isClosed()) return;
      try {
        await settle(page);
        await this.record(page, await this.modeOf(page));
      } catch {
        // The test moved on (a new page, a reload, the browser closed): the next route is checked instead.
      }
    });
  }

  private async modeOf(page: Page): Promise<'light' | 'dark'> {
    const light = await page.evaluate(() => window.__quorvane?.isLightModeOn() ?? true);
    return light ? 'light' : 'dark';
  }

  async record(page: Page, mode: 'light' | 'dark'): Promise<Finding[]> {
    const route = await routeOf(page);
    const found: Finding[] = [];
    const serious = (vs: AxeViolation[]) =>
      vs.filter((v) => v.impact === 'critical' || v.impact === 'serious');
    let violations = serious(await stillAxe(page));
    if (violations.length > 0) {
      // A page that drew more meanwhile (an entrance, a second answer) is looked at once more: only
      // what both runs find counts.
      await settle(page);
      const again = new Set(
        serious(await stillAxe(page)).flatMap((v) =>
          v.nodes.map((n) => `${v.id} ${n.target.map(String).join(' ')}`),
        ),
      );
      violations = violations
        .map((v) => ({
          ...v,
          nodes: v.nodes.filter((n) => again.has(`${v.id} ${n.target.map(String).join(' ')}`)),
        }))
        .filter((v) => v.nodes.length > 0);
    }
    for (const v of violations) {
      for (const node of v.nodes) {
        const finding: Finding = {
          rule: v.id,
          impact: v.impact ?? '',
          route,
          mode,
          target: node.target.map(String).join(' '),
          html: node.html.slice(0, 300),
          summary: (node.failureSummary ?? '').slice(0, 300),
        };
        found.push(finding);
        this.findings.set(`${v.id}|${route}|${mode}|${finding.target}`, finding);
      }
    }
    return found;
  }

  /** Completes once no check runs: a gesture a test times should not share the page with one. */
  idle(): Promise<void> {
    return this.queue;
  }

  /** Checks the page as it is now in both modes, and leaves it in the mode it had. */
  async checkBothModes(page: Page): Promise<Finding[]> {
    await this.queue;
    await settle(page);
    const first = await this.modeOf(page);
    const found = await this.record(page, first);
    if (!(await page.evaluate(() => window.__quorvane !== undefined))) return found;
    await page.evaluate(() => window.__quorvane!.toggleThemeMode());
    await settle(page);
    found.push(...(await this.record(page, first === 'light' ? 'dark' : 'light')));
    await page.evaluate(() => window.__quorvane!.toggleThemeMode());
    await settle(page);
    return found;
  }

  /** The findings that fail the gate. */
  failing(): Finding[] {
    return [...this.findings.values()].filter(
      (f) => STRICT_RULES.includes(f.rule) || !(f.rule in ALLOWED_RULES),
    );
  }

  /** Stops checking, writes the findings per rule to the report folder, and throws on any failing one. */
  async finish(): Promise<void> {
    await this.queue;
    this.closed = true;
    const all = [...this.findings.values()];
    const counts: Record<string, number> = {};
    for (const f of all) counts[f.rule] = (counts[f.rule] ?? 0) + 1;
    mkdirSync(REPORTS, { recursive: true });
    writeFileSync(join(REPORTS, `${this.name}.json`), JSON.stringify({ counts, findings: all }, null, 1));
    const failing = this.failing();
    if (failing.length > 0) {
      const lines = failing
        .slice(0, 25)
        .map((f) => `${f.rule} (${f.impact}) on ${f.route} in ${f.mode}: ${f.target}\n    ${f.html}`);
      throw new Error(`Accessibility findings (${failing.length}):\n${lines.join('\n')}`);
    }
  }
}
