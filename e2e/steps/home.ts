/** Steps on the home tab of the real app at "/": its module rows, grid, pull-down and toasts, and the password login. */
import type { Page } from 'playwright-core';
import type { Phone } from '../harness';

export const SEED_MOBILE = '13800138000';
export const HOME_218 = ['slideshow', 'funMenu', 'rollingMessages', 'coupons', 'mebmberBenefits', 'seckillActivity'];

export async function waitRows(page: Page, types: string[], timeout = 8000): Promise<void> {
  await page.waitForFunction(
    (want) =>
      JSON.stringify(
        [...document.querySelectorAll('[data-testid=index-page] [data-testid=wevo-row]')].map((e) =>
          e.getAttribute('data-type'),
        ),
      ) === want,
    JSON.stringify(types),
    { timeout },
  );
}

export const cell = (page: Page, name: string) => page.getByTestId('function-tab-cell').filter({ hasText: name });

/** Drags the home's module list down with touch events, as a finger would. */
export async function pullHome(page: Page, dy = 300): Promise<void> {
  const list = page.getByTestId('index-page').getByTestId('refresh-list');
  const row = list.getByTestId('refresh-content');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + 60;
  const touch = (type: string, y: number) =>
    row.evaluate(
      (el, a) => {
        const t = new Touch({ identifier: 1, target: el, clientX: a.x, clientY: a.y });
        const touches = a.type === 'touchend' ? [] : [t];
        el.dispatchEvent(
          new TouchEvent(a.type, {
            touches,
            targetTouches: touches,
            changedTouches: [t],
            bubbles: true,
            cancelable: true,
          }),
        );
      },
      { type, x, y },
    );
  await touch('touchstart', y0);
  for (let i = 1; i <= 10; i++) await touch('touchmove', y0 + (dy * i) / 10);
  await touch('touchend', y0 + dy);
}

/** Logs the seeded member in with the password, starting from the SMS login page. */
export async function passwordLogin(page: Page): Promise<void> {
  await page.getByTestId('to-password-login').click();
  const form = page.getByTestId('login-account-page');
  await form.waitFor();
  await page.getByTestId('pwd-phone').fill(SEED_MOBILE);
  await page.getByTestId('pwd-password').fill('abc123');
  await form.getByTestId('agreement-box').click();
  await page.getByTestId('pwd-login').click();
  await form.waitFor({ state: 'detached' });
  await page.getByTestId('login-sms-page').waitFor({ state: 'detached' });
}

/** Waits for a toast with this text, then for it to go, so that the next one can be told apart. */
export async function toastOnce(page: Page, text: string): Promise<void> {
  const t = page.getByTestId('toast').filter({ hasText: text });
  await t.first().waitFor();
  await t.first().waitFor({ state: 'detached', timeout: 5000 });
}

/** The pull-down header of the home's list has closed again. */
export async function headerClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const head = document.querySelector('[data-testid=index-page] .adm-pull-to-refresh-head') as HTMLElement | null;
    return !head || head.getBoundingClientRect().height < 1;
  });
}

/** Puts a row of one icon first on mall 218's home: `name`, opening `funExtend`, with no login asked. */
export async function firstRowIcon(
  p: Phone,
  name: string,
  code: string,
  funExtend: Record<string, unknown>,
): Promise<void> {
  const entry = {
    name,
    type: 'funMenuItem',
    code,
    parentCode: `${code}-row`,
    style: { showName: name, url: ['/images/fun_points.png'] },
    ds: { funType: 1, funExtend, funFlag: '', checkLogin: 0, funId: code, funName: name },
  };
  const module = {
    name,
    type: 'funMenu',
    code: `${code}-row`,
    parentCode: '',
    style: { col: 4, row: 1 },
    ds: { dataFrom: 1 },
    content: [entry],
  };
  const answer = await p.standIn.api<{ code?: number; msg?: string }>('/__standin/home/module', {
    body: { marketId: 218, at: 0, module },
  });
  if (answer.code !== 200) throw new Error(`the icon ${name} was refused: ${answer.code ?? '?'} ${answer.msg ?? ''}`);
}

/** A home icon "快速积分" that opens the scan page by its route "/KSJF", with no login asked. */
export async function quickPointsIcon(p: Phone): Promise<void> {
  await firstRowIcon(p, '快速积分', 'ksjf', { jumpType: 'native', native: 'KSJF' });
}
