// The app itself in Chromium beside the soak's customers: a few of them keep the history page open
// (the app served by the backend process), signed in with the same session, and are never
// reloaded; after the kills and restarts each page must show every purchase in its final state.
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { chromiumArgs } from '../../e2e/support/chromium.ts';
import type { Customer } from './soak_customers.ts';

const PHONE = { width: 390, height: 844 };
const OPEN_TIMEOUT_MS = 30_000;

interface OpenHistory {
  customer: Customer;
  context: BrowserContext;
  page: Page;
  errors: string[];
  /** The page's console errors and warnings, the last few kept for a failed check. */
  console: string[];
}

const KEPT_CONSOLE_LINES = 8;

export class HistoryPages {
  private constructor(
    private readonly browser: Browser,
    private readonly open: OpenHistory[],
  ) {}

  /** Opens the history of each customer in a phone-sized page of its own. */
  static async open(
    executablePath: string,
    appUrl: string,
    customers: Customer[],
  ): Promise<HistoryPages> {
    const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
    const storageKey = `sb-${new URL(appUrl).hostname.split('.')[0]}-auth-token`;
    const open: OpenHistory[] = [];
    try {
      for (const customer of customers) {
        const context = await browser.newContext({ viewport: PHONE, locale: 'pt-PT' });
        await context.addInitScript(
          ([key, session]) => {
            if (!localStorage.getItem(key)) localStorage.setItem(key, session);
          },
          [storageKey, JSON.stringify(customer.session)] as const,
        );
        const page = await context.newPage();
        const errors: string[] = [];
        const consoleLines: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        page.on('console', (message) => {
          if (message.type() !== 'error' && message.type() !== 'warning') return;
          consoleLines.push(
            `${new Date().toISOString()} ${message.type()}: ${message.text().slice(0, 200)}`,
          );
          if (consoleLines.length > KEPT_CONSOLE_LINES) consoleLines.shift();
        });
        await page.goto(`${appUrl}/historico`);
        await page
          .locator('main[data-page="HistoricoWidget"]')
          .waitFor({ timeout: OPEN_TIMEOUT_MS });
        open.push({ customer, context, page, errors, console: consoleLines });
      }
    } catch (error) {
      await browser.close();
      throw error;
    }
    return new HistoryPages(browser, open);
  }

  get customers(): Customer[] {
    return this.open.map((o) => o.customer);
  }

  /**
   * Waits until every page shows each purchase of `finalRows` (id → status) with its status;
   * the problems of the pages that did not, and the uncaught errors of all.
   */
  async check(finalRows: Map<string, Map<number, string>>, timeoutMs: number): Promise<string[]> {
    const problems: string[] = [];
    await Promise.all(
      this.open.map(async ({ customer, page, errors, console: consoleLines }) => {
        const rows = [...(finalRows.get(customer.uid) ?? new Map<number, string>())];
        try {
          await page.waitForFunction(
            (expected) =>
              expected.every(
                ([id, status]) =>
                  document.querySelector(`[data-purchase="${id}"] [data-status]`)?.textContent ===
                  status,
              ),
            rows,
            { timeout: timeoutMs, polling: 250 },
          );
        } catch {
          const shown = await page.evaluate(() =>
            [...document.querySelectorAll('[data-purchase]')].map(
              (card) =>
                `${card.getAttribute('data-purchase')}:${card.querySelector('[data-status]')?.textContent}`,
            ),
          );
          problems.push(
            `the open history of ${customer.email} shows ${shown.join(' ') || 'nothing'}, not ${rows
              .map(([id, status]) => `${id}:${status}`)
              .join(
                ' ',
              )}${consoleLines.length ? `; its console last said: ${consoleLines.join(' | ')}` : ''}`,
          );
        }
        for (const error of errors) problems.push(`${customer.email}'s page: uncaught ${error}`);
      }),
    );
    return problems;
  }

  /** A picture of each page as it is now. */
  async screenshots(pathOf: (index: number) => string): Promise<void> {
    await Promise.all(this.open.map(({ page }, i) => page.screenshot({ path: pathOf(i) })));
  }

  async close(): Promise<void> {
    await Promise.all(this.open.map(({ context }) => context.close().catch(() => {})));
    await this.browser.close();
  }
}
