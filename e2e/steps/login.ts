/** Steps shared by the login and account browser tests. */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsEnded, APP, phone, type Phone } from '../harness';

export type Harness = {
  events: number[];
  push(name: string, args?: unknown): void;
  pushSettings(): void;
  routes(): string[];
  trip(): void;
  latchSet(): boolean;
  session(): Promise<{
    loginBean: string | null;
    token: string | null;
    mId: string | null;
    membersInfo: string | null;
  }>;
  passwordLogin(mobile: string, password: string): Promise<void>;
};

export async function openLoginApp(): Promise<Phone> {
  const p = await phone();
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=login_app`);
  await p.page.getByTestId('login-app-ready').waitFor();
  return p;
}

/** Runs one harness call in the page. */
export function h<T>(page: Page, fn: (c: Harness, arg: unknown) => Promise<T> | T, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([src, a]) => {
      const f = new Function('c', 'a', `return (${src})(c, a);`) as (c: unknown, a: unknown) => unknown;
      return f((window as unknown as { __login: unknown }).__login, a) as T;
    },
    [fn.toString(), arg] as const,
  );
}

/** Drags the hosted slider to its right end. */
export async function slide(page: Page, within: string): Promise<void> {
  const iframe = page.getByTestId(within).locator('iframe[title="slider"]');
  const knob = iframe.contentFrame().getByTestId('slider-knob');
  await knob.waitFor();
  const box = await knob.boundingBox();
  const track = await iframe.boundingBox();
  assert.ok(box && track);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 4 });
  await page.mouse.move(track.x + track.width - 4, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
}

/** The code the stand-in sent; the request may still be on its way when the countdown shows. */
export async function sentCode(p: Phone, mobile: string, type: string): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const env = await p.standIn.api<{ data: { code: string } | null }>(`/__standin/sms?mobile=${mobile}&type=${type}`);
    if (env.data) return env.data.code;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`no code was sent to ${mobile}`);
}

export async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).waitFor();
}

/** A screenshot once the page's slide-in and fade-in have finished. */
export async function shot(p: Phone, name: string): Promise<void> {
  await animationsEnded(p.page);
  await p.shot(name);
}
