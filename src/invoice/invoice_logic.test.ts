/*
 * Drives the invoice logic objects directly, without rendering a page: name search, header
 * editing, the application, the supplementary application and the header list. Tests that need
 * server answers install a fake transport with setHttpTransport, and the hook after each test
 * takes it out again, so a later test can't receive leftover answers. The application tests save
 * market id 218 before they build a body and expect to find it there, so that save has to be
 * awaited first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { freshPhone } from '@/testing/fake_phone';
import { InvoiceApplyLogic } from './apply/invoice_apply_logic';
import { InvoiceApplyElseLogic } from './else_check/invoice_apply_else_logic';
import { HeaderListLogic } from './header/invoice_header_list_logic';
import { InvoiceHeaderModel } from './header/invoice_header_model';
import { HeaderFormLogic } from './header/invoice_header_edit_logic';
import { InvoiceModel } from './history/invoice_model';
import { InvoiceCheckOrderModel } from './select_order/invoice_order_model';

afterEach(() => setHttpTransport(null));

/**
 * Builds a new object on each call, so a change made in one test can't leak into another. Its id
 * 9001 comes back as titleId in the replacement body.
 */
const header = () =>
  Object.assign(new InvoiceHeaderModel(), {
    id: '9001',
    type: 1,
    name: '上海泰利墨商业管理有限公司',
    titleType: 'nomal',
    isDefault: 1,
  });

describe('company-name search', () => {
  it('a newer text calls off the older search, whose late answer changes nothing', async () => {
    freshPhone();
    const p = new HeaderFormLogic(null);
    // Holds one release function per request that reached the transport, in order of arrival, so
    // the test decides which search is answered first.
    const answers: ((v: unknown) => void)[] = [];
    setHttpTransport(
      (config) =>
        new Promise((resolve) => {
          // The searched text is echoed into the seven names, so the final list shows which search
          // filled it and that it is cut to five.
          const text = (JSON.parse(config.body as string) as { enterpriseName: string }).enterpriseName;
          answers.push(() =>
            resolve({
              data: {
                code: 200,
                msg: 'ok',
                data: Array.from({ length: 7 }, (_, i) => ({ enterpriseName: `${text}公司${i}` })),
              },
              status: 200,
              headers: {},
            }),
          );
        }),
    );
    let calls = 0;
    p.addListener(() => calls++);
    // Neither search is awaited here: the second has to start while the first is still pending.
    const first = p.search('上');
    const second = p.search('上海');
    // each request goes out in a task of its own
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
    // waitFor returns at the first request; one more timer turn lets a second one arrive,
    // otherwise the last entry could belong to the older search.
    await new Promise((r) => setTimeout(r, 0));
    // the newest answer first, then whatever of the older search reached the server
    answers.at(-1)!(null);
    await second;
    // Runs zero times if the older search was called off before its request went out, so the test
    // holds either way.
    for (const a of answers.slice(0, -1)) a(null);
    // A search that was called off must still settle its promise, or this await would hang until
    // the test times out.
    await first;
    // One notification covers both searches; a late answer that touched the state and notified
    // would make it two.
    expect(calls).toBe(1);
    expect(p.searchList.map((m) => m.name)).toEqual(['上海公司0', '上海公司1', '上海公司2', '上海公司3', '上海公司4']);
  });
});

describe('header editor', () => {
  it('choosing the special kind selects the company type and, when adding, turns the default off', () => {
    const add = new HeaderFormLogic(null);
    // Starts from the person type, so the 1 expected below can only come from choosing the special
    // kind.
    add.chooseHeaderType(2);
    add.isSetDefault = true;
    add.chooseKind(2);
    expect([add.headerType, add.isSetDefault]).toEqual([1, false]);
    // Going back to the normal kind does not bring the default flag back.
    add.chooseKind(1);
    expect(add.isSetDefault).toBe(false);
  });
});

describe('invoice application', () => {
  it('starts at a kind the seller offers, and a new kind drops the chosen header', () => {
    const logic = new InvoiceApplyLogic({ applyType: 'special', listType: 2 });
    expect(logic.invoiceType).toBe(2);
    logic.headerModel = header();
    // The logic already stands at kind 2, so this is no change and the header stays.
    logic.chooseKind(2);
    expect(logic.headerModel).not.toBeNull();
    const both = new InvoiceApplyLogic({ applyType: 'nomal,special', listType: 2 });
    both.headerModel = header();
    // With both kinds offered the form starts at 1, so 2 is a real change and clears the header.
    both.chooseKind(2);
    expect(both.headerModel).toBeNull();
    expect(both.checkInfo()).toBe('请选择发票抬头');
  });

  it('a new application sends the validated amount, the orders and the header; a replacement names the old invoice', async () => {
    freshPhone();
    await LoginUtils.saveMarketId('218');
    const check = Object.assign(new InvoiceCheckOrderModel(), { availableAmount: 2055 });
    const apply = new InvoiceApplyLogic({
      applyType: 'nomal,special',
      listType: 3,
      checkOrderModel: check,
      orderNos: ['MR1'],
    });
    apply.headerModel = header();
    apply.emailController.text = '  a@b.cn ';
    const body = await apply.getApplyInfo();
    // Compares names and order of the keys, so an extra key fails here although toMatchObject
    // below would let it pass.
    expect(Object.keys(body)).toEqual([
      'applicationType',
      'totalAmount',
      'marketId',
      'businessType',
      'orderNos',
      'kind',
      'title',
      'applyType',
      'receiveEmail',
    ]);
    // List type 3 goes out as business type 2, and the blanks typed around the address are gone.
    expect(body).toMatchObject({
      totalAmount: 2055,
      marketId: '218',
      businessType: 2,
      orderNos: ['MR1'],
      kind: 10,
      applyType: 'nomal',
      receiveEmail: 'a@b.cn',
    });
    expect(apply.amountText).toBe('¥20.55');

    const old = Object.assign(new InvoiceModel(), {
      invoiceCode: 'C1',
      invoiceNo: 'N1',
      orderType: 1,
      totalAmount: 1250,
      receiveEmail: 'old@b.cn',
    });
    const replace = new InvoiceApplyLogic({ invoiceModel: old, applyType: 'nomal' });
    replace.headerModel = header();
    expect(replace.emailController.text).toBe('old@b.cn');
    // 1250 fen is 12.50 yuan, shown without the trailing zero.
    expect(replace.amountText).toBe('¥12.5');
    // A replacement refers to the header by id and carries neither amount nor orders.
    expect(replace.getReapplyInfo()).toEqual({
      invoiceCode: 'C1',
      invoiceNo: 'N1',
      titleId: '9001',
      orderType: 1,
      applyType: 'nomal',
      receiveEmail: 'old@b.cn',
    });
  });
});

describe('supplementary application', () => {
  it('checks the form in order and sends fen, the pay way code, the proofs and no plate for a car without one', async () => {
    freshPhone();
    await LoginUtils.saveMarketId('218');
    const logic = new InvoiceApplyElseLogic({ applyType: 'nomal', sellerName: 'S' });
    // Each pair fills one more field of the same form and names the problem reported next, so the
    // table pins the order of the checks.
    const steps: [() => void, string | null][] = [
      [() => (logic.carNoController.text = '沪A12345'), '请选择缴费方式'],
      [() => (logic.payTypeIndex = 0), '请输入实际支付金额'],
      [() => (logic.moneyController.text = '.5'), '请选择支付时间'],
      [() => (logic.payDateTime = new Date(2024, 2, 12, 10, 30, 0)), '请上传缴费凭证'],
      [() => (logic.imageList = ['http://o/1.png', 'http://o/2.png']), '请选择发票抬头'],
      [() => (logic.headerModel = header()), '请填写接收邮箱'],
      [() => (logic.emailController.text = 'a@b.cn'), null],
    ];
    expect(logic.checkInfo()).toBe('请输入车牌号');
    for (const [step, next] of steps) {
      step();
      expect(logic.checkInfo()).toBe(next);
    }
    // The plate typed in the first step is still in its field, yet the body must carry null for
    // this car type.
    logic.setCarType(2);
    const body = await logic.getApplyInfo();
    expect(body).toMatchObject({
      carNo: null,
      payAmount: 50,
      payWay: 3,
      payCertificate: 'http://o/1.png,http://o/2.png',
      applyType: 'nomal',
      marketId: '218',
    });
    // The time is sent in milliseconds; both sides build it from local time, so the result does
    // not depend on the time zone.
    expect(body.payTime).toBe(new Date(2024, 2, 12, 10, 30, 0).getTime());
  });
});

describe('header list', () => {
  it('a first load that fails is a failure, not an empty list; once headers came, a failure keeps them', async () => {
    freshPhone();
    // Taken one per request, so each load has to send exactly one.
    const answers = [
      { code: 500, msg: '系统繁忙', data: null },
      {
        code: 200,
        msg: 'ok',
        data: [{ id: '9001', type: 1, name: '上海泰利墨商业管理有限公司', titleType: 'nomal', isDefault: 1 }],
      },
      { code: 500, msg: '系统繁忙', data: null },
    ];
    setHttpTransport(async () => ({ data: answers.shift(), status: 200 }));
    const p = new HeaderListLogic();
    await p.getHeaderList();
    expect([p.loadFailed, p.failMessage, p.headerList.length]).toEqual([true, '系统繁忙', 0]);
    await p.getHeaderList();
    expect([p.loadFailed, p.failMessage, p.headerList.length]).toEqual([false, null, 1]);
    await p.getHeaderList();
    // The third load fails too, but loadFailed stays false because one header is already held.
    expect([p.loadFailed, p.headerList.length]).toEqual([false, 1]);
  });
});
