/**
 * Phones for the crawl: each a profile of its own (its own stand-in scope, so faults planted for one
 * page never reach another phone's), the seed member logged in at mall 218, the request limits
 * shortened, and what each page does to the network and the page recorded as it opens.
 */
import type { Page, Request } from 'playwright-core';
import { phone, type Phone } from '../harness';
import { passwordLogin } from '../steps/home';
import { mallPrefs, PASSED, quietMalls, seedProfile } from '../steps/profile';
import { PROBE, type Reading } from './probe';

/** Every request's limit in the crawl, in ms: a page whose read hangs is timed out by then. */
export const WAIT_MS = 3000;

const TWINS = 'nav,scan,clipboard,dial,pay';
const LIMITS = ['read', 'order', 'pay', 'upload'].map((k) => `${k}:${WAIT_MS}`).join(',');

/** What the page did since `mark()`: requests still open, when the last one moved, 404s and errors. */
export class Watch {
  private open = new Set<Request>();
  private last = Date.now();
  notFound: string[] = [];
  errors: string[] = [];

  constructor(page: Page) {
    // a hosted frame's requests keep to its own limits, not the app's
    const own = (r: Request) => r.frame() === page.mainFrame();
    page.on('request', (r) => {
      if (!own(r)) return;
      this.open.add(r);
      this.last = Date.now();
    });
    const done = (r: Request) => {
      this.open.delete(r);
      this.last = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    page.on('response', (r) => {
      if (r.status() === 404) this.notFound.push(new URL(r.url()).pathname);
    });
    page.on('pageerror', (e) => this.errors.push(String(e).split('\n')[0]));
  }

  mark(): void {
    this.notFound = [];
    this.errors = [];
  }

  /** Nothing under way for `ms`. */
  quiet(ms: number): boolean {
    return this.open.size === 0 && Date.now() - this.last >= ms;
  }
}

export interface CrawlPhone {
  p: Phone;
  watch: Watch;
  read(): Promise<Reading>;
  push(name: string, args: unknown): Promise<void>;
  popToFirst(): Promise<void>;
}

/** A phone on the home with the seed member logged in, the nav twin and the crawl's probe in place. */
export async function crawlPhone(): Promise<CrawlPhone> {
  const p = await phone();
  const { page } = p;
  await quietMalls(p);
  await seedProfile(p, { ...PASSED, ...mallPrefs(218) });
  await p.context.addInitScript(PROBE);
  await p.open(`?env=DEV&twins=${TWINS}&waits=${LIMITS}`);
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-header').click();
  await page.getByTestId('login-sms-page').waitFor();
  await passwordLogin(page);
  await page.getByTestId('mine-name').filter({ hasText: '小墨' }).waitFor();
  const watch = new Watch(page);
  type Nav = { __nav: { push(n: string, a?: unknown): void; popToFirst(): void } };
  return {
    p,
    watch,
    read: () => page.evaluate(() => (window as unknown as { __crawl: { read(): Reading } }).__crawl.read()),
    push: (name, args) => page.evaluate(([n, a]) => (window as unknown as Nav).__nav.push(n, a), [name, args] as const),
    popToFirst: () => page.evaluate(() => (window as unknown as Nav).__nav.popToFirst()),
  };
}

/** Phones handed out one route at a time; a route waits for a free one. */
export class PhonePool {
  private free: CrawlPhone[] = [];
  private waiting: ((p: CrawlPhone) => void)[] = [];
  private all: Promise<CrawlPhone>[] = [];

  constructor(private readonly size: number) {}

  async use<T>(fn: (p: CrawlPhone) => Promise<T>): Promise<T> {
    const p = await this.take();
    try {
      return await fn(p);
    } finally {
      this.give(p);
    }
  }

  private take(): Promise<CrawlPhone> {
    const p = this.free.pop();
    if (p) return Promise.resolve(p);
    if (this.all.length < this.size) {
      const made = crawlPhone();
      this.all.push(made);
      return made;
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private give(p: CrawlPhone): void {
    const next = this.waiting.shift();
    if (next) next(p);
    else this.free.push(p);
  }

  /** Closes every phone, each audited (a broken ledger fails the crawl). */
  async close(): Promise<void> {
    const phones = await Promise.allSettled(this.all);
    const closed = await Promise.allSettled(
      phones.flatMap((r) => (r.status === 'fulfilled' ? [r.value.p.close()] : [])),
    );
    const failed = closed.find((r) => r.status === 'rejected');
    if (failed) throw (failed as PromiseRejectedResult).reason;
  }
}
