// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests, type Env } from '../test_client';

/**
 * `client` binds a scope and a token for repeated calls, `send` makes a single call and is used
 * here for the controls, and `inject` gives the raw response where headers or a file body matter.
 */
const { inject, send, tokenOf, client: call } = standInForTests();

/**
 * The name is deliberately not that of header 9001. The first test expects '上海泰利墨商业管理有限公司' in the
 * history, so the stored header found by its id decides the name, not the one sent.
 */
const TITLE = { id: '9001', name: '任意', type: 1 };

/** An application for parking orders as the apply page sends it; amounts and members in it are the app's, not trusted. */
const application = (orderNos: string[]) => ({
  applicationType: 1,
  totalAmount: 1,
  businessType: 1,
  orderNos,
  kind: 10,
  title: TITLE,
  applyType: 'nomal',
  receiveEmail: 'a@b.cn',
});

describe('invoice stand-in', () => {
  it('computes the amount itself, invoices an order once, and takes the member from the token', async () => {
    const api = call('inv-a', await tokenOf('inv-a', 57));
    const page1 = (await api.get('/api/park-invoice/tempark/list?extension=1&pageNum=1&pageSize=10&marketId=218'))
      .data as { tradeNo: string; totalFee: number }[];
    const page3 = (await api.get('/api/park-invoice/tempark/list?extension=1&pageNum=3&pageSize=10&marketId=218'))
      .data as unknown[];
    // Ten rows on page one and four on page three mean 24 open orders: 10 + 10 + 4.
    expect([page1.length, page3.length]).toEqual([10, 4]);
    const nos = page1.slice(0, 3).map((o) => o.tradeNo);
    const sum = page1.slice(0, 3).reduce((n, o) => n + o.totalFee, 0);
    // Fixes the seed's fees for the first three orders, so the later comparisons with `sum` rest
    // on a known amount.
    expect(sum).toBe(2400);

    const check = await api.post('/api/park-invoice/application/validate', { orderNos: nos, businessType: 1 });
    expect(check.data.availableAmount).toBe(sum);

    // The body claims member 58 and a total of 1. The history read with member 57's token must
    // still show the invoice, at 2400.
    const body = { ...application(nos), mid: 58, userId: 58 };
    expect((await api.post('/api/park-invoice/application/create', body)).code).toBe(200);
    const again = await api.post('/api/park-invoice/application/create', body);
    expect(again.code).not.toBe(200);
    // The repeated application is refused with this message, and validating the same orders must
    // then fail too, so the apply page learns of it before sending.
    expect(again.msg).toBe('订单已开票，请勿重复申请');
    expect(
      (await api.post('/api/park-invoice/application/validate', { orderNos: nos, businessType: 1 })).code,
    ).not.toBe(200);

    // Moves the time on by eight hours before cutting out the month, which gives the month in
    // China. At 17:00 UTC on 31 January this yields February, where the plain UTC date would give
    // January.
    const month = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 7);
    const history = (await api.get(`/api/invoice/list?status=0&month=${month}&pageNum=1&pageSize=10`)).data as {
      totalAmount: number;
      title: { name: string };
    }[];
    // The new application is expected first in the list, so the newest comes on top.
    expect(history[0].totalAmount).toBe(sum);
    expect(history[0].title.name).toBe('上海泰利墨商业管理有限公司');
    const left = (await api.get('/api/park-invoice/tempark/list?extension=1&pageNum=1&pageSize=10&marketId=218'))
      .data as { tradeNo: string }[];
    expect(left.map((o) => o.tradeNo)).not.toContain(nos[0]);

    // Member 58 in the same scope sees neither headers nor invoices, though the body above named
    // 58: books are kept by member within a scope.
    const other = call('inv-a', await tokenOf('inv-a', 58));
    expect((await other.get('/api/invoice/title/list')).data).toEqual([]);
    expect((await other.get(`/api/invoice/list?status=0&month=${month}&pageNum=1&pageSize=10`)).data).toEqual([]);
  });

  it.each([
    [2, 'fails'],
    [4, 'is voided'],
  ])('an application that %i (%s) gives its orders back to the open list, to be invoiced again', async (status) => {
    // The status is part of the scope name, so both cases start from untouched orders.
    const scope = `inv-back-${status}`;
    const api = call(scope, await tokenOf(scope, 57));
    // Reads the open list anew on each call, because the test compares it before the application,
    // after it and after the move. A page size of 50 is the largest the route allows.
    const open = async () =>
      (
        (await api.get('/api/park-invoice/tempark/list?extension=1&pageNum=1&pageSize=50&marketId=218')).data as {
          tradeNo: string;
        }[]
      ).map((o) => o.tradeNo);
    const nos = (await open()).slice(0, 2);
    const body = application(nos);
    const made = await api.post('/api/park-invoice/application/create', body);
    expect(made.code, made.msg).toBe(200);
    expect(await open()).not.toContain(nos[0]);
    // The control names the application by its requestSerialNo, and memberId says whose book to
    // look in.
    await send(scope, '/__standin/invoice/application', {
      body: { memberId: 57, requestSerialNo: made.data.requestSerialNo, status },
    });
    expect(await open()).toEqual(expect.arrayContaining(nos));
    // The very same body is accepted a second time, which shows that the orders are really free
    // and not just listed again.
    expect((await api.post('/api/park-invoice/application/create', body)).code).toBe(200);
  });

  it("lists only the member's own payments that 缴费记录 shows, paid, within the business's period and not yet invoiced", async () => {
    const api = call('inv-l', await tokenOf('inv-l', 57));
    // Collects all pages of a list. A page with fewer than ten rows is the last; with exactly 20
    // rows a third request returns none and ends the loop.
    const every = async (path: string) => {
      const out: Record<string, unknown>[] = [];
      for (let page = 1; ; page++) {
        const rows = (await api.get(`${path}&pageNum=${page}&pageSize=10`)).data as Record<string, unknown>[];
        out.push(...rows);
        if (rows.length < 10) return out;
      }
    };
    // The member's own plates are checked against the parking orders further down.
    const plates = ((await api.get('/park/personal/plateNumber/57')).data as { plateNumber: string }[]).map(
      (p) => p.plateNumber,
    );
    const DAY = 86_400_000;
    // Each row pairs an invoice list with the payment records it must agree with, and the number
    // of days a payment stays open for an invoice: 30 for parking, 90 for monthly rent.
    for (const [invoicePath, recordsPath, days] of [
      ['/api/park-invoice/tempark/list?marketId=218', '/park/park/parkPayment/list?carNo=', 30],
      ['/api/park-invoice/monthdelay/list?marketId=218', '/park/park/monthRenew/list?carNo=', 90],
    ] as const) {
      const open = await every(invoicePath);
      const records = await every(recordsPath);
      // Works out the expected list from the records by the rule itself: not refunded (state 8),
      // an amount above zero, and recent enough. The two kinds of record name their amount
      // differently, hence `totalFee ?? actualAmount`.
      const invoiceable = records.filter(
        (r) =>
          r.state !== 8 && Number(r.totalFee ?? r.actualAmount) > 0 && (r.outTime as number) > Date.now() - days * DAY,
      );
      expect(open.length).toBeGreaterThan(0);
      // Compares the trade numbers in order, so both lists must also be sorted alike.
      expect(open.map((o) => o.tradeNo)).toEqual(invoiceable.map((r) => r.tradeNo));
      // a refunded payment is never offered
      expect(open.map((o) => o.tradeNo)).not.toEqual(
        expect.arrayContaining(records.filter((r) => r.state === 8).map((r) => r.tradeNo)),
      );
      if (invoicePath.includes('tempark')) for (const o of open) expect(plates).toContain(o.carNo);
    }
    // a member without payments has nothing to invoice
    expect(
      (
        await call('inv-l', await tokenOf('inv-l', 58)).get(
          '/api/park-invoice/tempark/list?marketId=218&pageNum=1&pageSize=10',
        )
      ).data,
    ).toEqual([]);
  });

  it.each([
    ['a header of another member', { ...TITLE, id: '1' }, 'nomal', '请选择发票抬头'],
    [
      'a person header for a special invoice',
      { id: '9002', name: '张小墨', type: 2 },
      'special',
      '专用发票需使用企业抬头',
    ],
  ])('refuses %s', async (_what, title, applyType, msg) => {
    // The scope takes its name from the apply type, which differs between the two cases.
    const api = call(`inv-${applyType}`, await tokenOf(`inv-${applyType}`, 57));
    const res = await api.post('/api/park-invoice/application/create', {
      businessType: 1,
      orderNos: ['PT1004'],
      title,
      applyType,
      receiveEmail: 'a@b.cn',
    });
    expect(res.msg).toBe(msg);
  });

  it('keeps one default header and searches a fixed list of companies', async () => {
    const api = call('inv-h', await tokenOf('inv-h', 57));
    const saved = await api.post('/api/invoice/title/add', { type: 2, name: '李四', titleType: 'nomal', isDefault: 1 });
    expect(saved.code).toBe(200);
    const list = (await api.get('/api/invoice/title/list')).data as { isDefault: number; name: string }[];
    // The new header asks to be the default, and it must be the only one left with the flag.
    expect(list.filter((h) => h.isDefault === 1).map((h) => h.name)).toEqual(['李四']);
    const found = (await api.post('/api/invoice/titleSearch', { enterpriseName: '上海泰' })).data as unknown[];
    expect(found.length).toBeGreaterThan(5);
  });

  it('serves an issued invoice as a PDF, and moves a review to an issued invoice', async () => {
    const api = call('inv-p', await tokenOf('inv-p', 57));
    const issued = (
      (await api.get('/api/invoice/list?status=1&month=2024-03&pageNum=1&pageSize=10')).data as { imageUrl: string }[]
    )[0];
    // The stored address is absolute, so only its path is injected. The request carries a scope
    // but no token, as the file route asks for no member.
    const pdf = await inject({
      url: new URL(issued.imageUrl).pathname,
      headers: { 'x-standin-scope': 'inv-p', origin: 'http://localhost:11013' },
    });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // The page's origin must come back in this header, or a browser would keep the file from a
    // script running there.
    expect(pdf.headers['access-control-allow-origin']).toBe('http://localhost:11013');
    expect(pdf.body.startsWith('%PDF-1.4')).toBe(true);

    const reissue = {
      carNo: '沪A1',
      payAmount: 50,
      marketId: '218',
      payTime: Date.now(),
      payWay: 3,
      payCertificate: 'http://x/1.png',
      title: TITLE,
      applyType: 'nomal',
      receiveEmail: 'a@b.cn',
    };
    expect((await api.post('/api/park-invoice/application/reissue', reissue)).code).toBe(200);
    // No memberId is sent, so the control falls back to its default member. Nor does the payload
    // name a record; the control has to pick it.
    const review = await inject({
      method: 'POST',
      url: '/__standin/invoice/review',
      headers: { 'x-standin-scope': 'inv-p' },
      payload: { checkStatus: 2 },
    });
    const detail = (review.json() as Env).data as { reqSerialNo: string; remark: string };
    expect(detail.remark).toBe('');
    // The approved supplement carries the serial number of its invoice, which leads to an invoice
    // with status 1, issued.
    const inv = await api.get(`/api/invoice/reqSerialNo/detail?reqSerialNo=${detail.reqSerialNo}`);
    expect(inv.data.status).toBe(1);
  });

  it('issues an application after a short while on the clock, or at once by the control, which may refuse it instead', async () => {
    const scope = 'inv-issue';
    const api = call(scope, await tokenOf(scope, 57));
    // Sets the scope's clock to a fixed time, so the test can pass minutes without waiting for
    // them.
    const clock = (now: number) => send(scope, '/__standin/clock', { body: { now } });
    const start = Date.now();
    await clock(start);
    // Applies for the first order still open. An order already applied for has left that list, so
    // a later call takes another.
    const apply = async () => {
      const [order] = (await api.get('/api/park-invoice/tempark/list?marketId=218&pageNum=1&pageSize=10')).data as {
        tradeNo: string;
      }[];
      return (
        await api.post('/api/park-invoice/application/create', {
          businessType: 1,
          orderNos: [order.tradeNo],
          title: TITLE,
          applyType: 'nomal',
          receiveEmail: 'a@b.cn',
        })
      ).data as { id: number; requestSerialNo: string };
    };
    const detail = async (id: number) =>
      (await api.get(`/api/invoice/detail?id=${id}`)).data as {
        status: number;
        invoiceNo: string | null;
        imageUrl: string | null;
      };
    // Returns only the message, because that tells a mailed invoice from one not yet issued.
    const mail = async (id: number) =>
      (await api.get(`/api/invoice/sendEmail?invoiceId=${id}&receiveEmail=c@d.cn`)).msg;

    const waited = await apply();
    expect((await detail(waited.id)).status).toBe(3);
    expect(await mail(waited.id)).toBe('发票尚未开具');
    await clock(start + 30_000);
    // Thirty seconds is too early and five minutes is enough, so the delay must stay between the
    // two for this test to hold.
    expect((await detail(waited.id)).status).toBe(3);
    await clock(start + 5 * 60_000);
    const issued = await detail(waited.id);
    expect([issued.status, issued.invoiceNo !== null]).toEqual([1, true]);
    const pdf = await inject({ url: new URL(issued.imageUrl!).pathname, headers: { 'x-standin-scope': scope } });
    expect([pdf.statusCode, pdf.headers['content-type']]).toEqual([200, 'application/pdf']);
    expect(await mail(waited.id)).toBe('发送成功');

    // Each row gives the status sent to the control, the status the detail then shows, and the
    // answer to mailing it. Status 1 can be mailed; status 2 has no invoice to send.
    for (const [status, shown, mailed] of [
      [1, 1, '发送成功'],
      [2, 2, '发票尚未开具'],
    ] as const) {
      const now = await apply();
      const moved = await send(scope, '/__standin/invoice/application', {
        body: { requestSerialNo: now.requestSerialNo, status },
      });
      expect(moved.code).toBe(200);
      expect((await detail(now.id)).status).toBe(shown);
      expect(await mail(now.id)).toBe(mailed);
      // a decided application stays as it was decided, however long it waits
      await clock(start + 60 * 60_000);
      expect((await detail(now.id)).status).toBe(shown);
    }
  });
});
