/** A paged list asks for its next page when, and only when, the end of its rows shows. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { animationsEnded, APP, closeBrowser, phone, type Phone, scrollLanded } from './harness';
import { expectAttribute, expectText } from './expect';

after(closeBrowser);

/**
 * `query` is given without a leading `&`. Returns once the first row is visible; the caller must
 * close the phone.
 */
async function open(fixture: string, query: string): Promise<Phone> {
  const p = await phone();
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=${fixture}&${query}`);
  await p.page.getByTestId('row').first().waitFor();
  return p;
}

/**
 * Page numbers in the order they were asked for, repeats included: a retried page 2 reads [1, 2,
 * 2].
 */
const asks = (p: Phone) => p.page.evaluate(() => window.pagingAsks);

/**
 * Waits until no page is on its way and none follows: the list asks for the next page as it draws the
 * last answer, so once that answer is drawn and the list has landed without a new ask, none comes.
 */
async function settled(p: Phone): Promise<number[]> {
  // Each round waits for loading to stop, notes the number of asks, lets animations end and looks
  // again. If page 2 is asked for meanwhile, the length goes from 1 to 2 and another round starts.
  for (let i = 0; i < 40; i++) {
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=refresh-footer]')?.getAttribute('data-status') !== 'loading',
      undefined,
      { timeout: 10_000 },
    );
    // Counted before the animations end, so that an ask made during them shows up as a difference.
    const n = (await asks(p)).length;
    // a list that unfolds or slides in looks for its end once it has landed
    await animationsEnded(p.page);
    const status = await p.page.getByTestId('refresh-footer').getAttribute('data-status');
    // Both checks are needed: the status catches a load still under way, the count one that
    // started and finished in between.
    if (status !== 'loading' && (await asks(p)).length === n) return asks(p);
  }
  throw new Error('the list kept loading');
}

/**
 * scrollHeight is more than the list can scroll, and the browser stops at the end. If the list is
 * there already, nothing moves.
 */
const toListEnd = (p: Phone) => p.page.getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));

test('a first page shorter than the view asks for the next one while the end shows, and stops where it should', async (t) => {
  // rows of 40 in the 812-high page: pages of 400 fill the view with the third
  const cases: {
    name: string;
    fixture: string;
    query: string;
    /**
     * Brings a list that starts out of view into view. A case with `show` also needs `before`, the
     * asks expected until then.
     */
    show?: (p: Phone) => Promise<void>;
    before?: number[];
    /**
     * Asks expected once the list settles. With 10 rows of 40, two pages make 800, just short of
     * 812, so the full-page case goes on to page 3.
     */
    after: number[];
    footer: string;
  }[] = [
    {
      name: 'filling the page',
      fixture: 'paging-full',
      query: 'rows=10&rowH=40&pages=4',
      after: [1, 2, 3],
      footer: 'idle',
    },
    {
      name: 'with no page after the second',
      fixture: 'paging-full',
      query: 'rows=10&rowH=40&pages=2',
      after: [1, 2],
      footer: 'noMore',
    },
    {
      name: 'in a box of a page that scrolls',
      fixture: 'paging-in-scrolling-page',
      query: 'rows=5&rowH=40',
      after: [1, 2],
      footer: 'idle',
    },
    { name: 'below a header', fixture: 'paging-under-header', query: 'rows=10&rowH=40', after: [1, 2], footer: 'idle' },
    {
      name: 'in a section that unfolds later',
      fixture: 'paging-unfold',
      query: 'rows=10&rowH=40',
      show: (p) => p.page.getByTestId('paging-unfold').click(),
      before: [1],
      after: [1, 2],
      footer: 'idle',
    },
    {
      name: 'in a pager pane swiped to later',
      fixture: 'paging-pager',
      query: 'rows=10&rowH=40',
      // Scrolling by the full width lands on the last pane.
      show: (p) => p.page.getByTestId('paging-page').evaluate((el) => el.scrollTo(el.scrollWidth, 0)),
      before: [1],
      after: [1, 2, 3],
      footer: 'idle',
    },
  ];
  for (const c of cases) {
    // Each case opens its own phone, so the asks of one don't carry over into the next.
    await t.test(c.name, async () => {
      const p = await open(c.fixture, c.query);
      try {
        if (c.show) {
          // The list must settle before it is shown; otherwise a late ask could be taken for one
          // caused by showing it.
          assert.deepEqual(await settled(p), c.before, 'nothing more while out of view');
          await c.show(p);
        }
        assert.deepEqual(await settled(p), c.after);
        await expectAttribute(p.page.getByTestId('refresh-footer'), 'data-status', c.footer);
      } finally {
        await p.close();
      }
    });
  }
});

test('rows that overflow ask for one page each time the end is scrolled to, none after the last', async () => {
  const p = await open('paging-full', 'rows=15&rowH=80&pages=3');
  try {
    // 15 rows of 80 make 1200, more than the view, so page 1 alone pushes the end out of sight and
    // nothing else is asked.
    assert.deepEqual(await settled(p), [1]);
    await toListEnd(p);
    // still at the end while it loads: the same page is not asked again
    await p.page.getByTestId('refresh-footer').and(p.page.locator('[data-status=loading]')).waitFor();
    await p.page.mouse.wheel(0, 400);
    await toListEnd(p);
    // The extra scrolling during the load must not add a second 2.
    assert.deepEqual(await settled(p), [1, 2]);
    await p.shot('kit-paging-overflow-page2');
    await toListEnd(p);
    assert.deepEqual(await settled(p), [1, 2, 3]);
    await expectText(p.page.getByTestId('refresh-footer'), '没有更多数据了');
    // Leaving the end and returning would ask again if pages were left; after the last one the
    // asks must stay the same.
    await scrollLanded(p.page.getByTestId('refresh-list'), 'start');
    await toListEnd(p);
    assert.deepEqual(await settled(p), [1, 2, 3]);
    await p.shot('kit-paging-overflow-end');
  } finally {
    await p.close();
  }
});

test('after a failed page the list waits for the member: a tap, or scrolling back to the end', async (t) => {
  await t.test('a short list retries on a tap of the footer', async () => {
    const p = await open('paging-full', 'rows=10&rowH=40&pages=2&fail=2');
    try {
      // Page 1 is only 400 high, so the footer is in view all along, yet the failed page must not
      // be retried by itself.
      assert.deepEqual(await settled(p), [1, 2]);
      const footer = p.page.getByTestId('refresh-footer');
      await expectText(footer, '加载失败！点击重试！');
      await p.shot('kit-paging-failed');
      await footer.click();
      // The second 2 is the retry: the failed page is asked for again. With `pages=2` it is also
      // the last, hence `noMore` below.
      assert.deepEqual(await settled(p), [1, 2, 2]);
      await p.page.getByTestId('row').filter({ hasText: '第2页 第1行' }).waitFor();
      await expectAttribute(footer, 'data-status', 'noMore');
    } finally {
      await p.close();
    }
  });

  await t.test('a long list retries when the end is scrolled to again', async () => {
    const p = await open('paging-full', 'rows=15&rowH=80&pages=3&fail=2');
    try {
      await toListEnd(p);
      assert.deepEqual(await settled(p), [1, 2]);
      await expectAttribute(p.page.getByTestId('refresh-footer'), 'data-status', 'failed');
      // The list is already at its end, so this scroll doesn't bring the end into view anew.
      await toListEnd(p);
      assert.deepEqual(await settled(p), [1, 2], 'not asked again while the end stays in view');
      // The end has to leave the view before returning to it counts as a retry.
      await scrollLanded(p.page.getByTestId('refresh-list'), 'start');
      await toListEnd(p);
      assert.deepEqual(await settled(p), [1, 2, 2]);
      // Attached is enough here: the row only has to exist in the list, wherever it is scrolled.
      await p.page.getByTestId('row').filter({ hasText: '第2页 第1行' }).waitFor({ state: 'attached' });
    } finally {
      await p.close();
    }
  });
});
