/*
 * Checks the texts for invoice kinds and review states, first through the lookup functions and
 * then on the rendered supplementary detail page. The page tests answer its request with a made-up
 * record, so each case sets just the fields it is about.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setHttpTransport } from '@/core/http/http_request';
import { freshPhone } from '@/testing/fake_phone';
import { elseInvoiceStateList, elseKindText, flagText, stateTitle } from '../invoice_tables';
import { InvoiceElseDetailPage } from './invoice_apply_else_detail_page';

// Both the rendered page and the transport outlive a test unless they are reset here.
afterEach(() => {
  cleanup();
  setHttpTransport(null);
});

describe('invoice kinds', () => {
  it.each([
    ['10', '电子普票', '电子-普票'],
    ['01', '电子专票', '电子-专票'],
    ['81', '数电专票', '数电-专票'],
    ['82', '数电普票', '数电-普票'],
    ['1', '数电普票', '数电-普票'],
    [null, '数电普票', '数电-普票'],
    [undefined, '数电普票', '数电-普票'],
  ])('kind %s: "%s" on a history row, "%s" in a supplementary detail', (kind, label, text) => {
    // Comparing the pair shows both labels in one failure. The last three rows pin the fallback:
    // "1", null and undefined read like "82".
    expect([flagText(kind), elseKindText(kind)]).toEqual([label, text]);
  });

  it.each([
    [1, '审核中'],
    [2, '审核通过'],
    [3, '审核不通过'],
    [0, ''],
    [4, ''],
    [null, ''],
  ])('review state %s reads "%s"', (code, title) => {
    expect(stateTitle(elseInvoiceStateList, code)).toBe(title);
  });
});

describe('the supplementary detail', () => {
  async function open(record: Record<string, unknown>) {
    // The case's record is spread last, so it can override the defaults; any other request gets an
    // answer without data.
    freshPhone((url) =>
      url.pathname.endsWith('invoice/supplementalDetail')
        ? { code: 200, msg: 'ok', data: { id: 7, reqSerialNo: 'R7', ...record } }
        : { code: 200, msg: 'ok', data: null },
    );
    render(<InvoiceElseDetailPage id="7" />);
    // This label is rendered only once the record is there, so the text read next is not that of
    // the blank page.
    await screen.findByText('发票类型:');
    return document.body.textContent ?? '';
  }

  // state, remark, the texts shown, whether "查看发票" leads on
  it.each([
    [1, '', ['审核中', '待系统审核通过后将自动为您开票'], false],
    [2, '', ['审核通过', '可至开票记录查看发票'], true],
    [2, '已开', ['审核通过', '可至开票记录查看发票'], false],
    [2, undefined, ['审核通过', '可至开票记录查看发票'], false],
    [3, '', ['审核不通过', '抬头与小票不符'], false],
  ])('state %s with remark %j shows %j; the invoice link %s', async (checkStatus, remark, texts, link) => {
    const body = await open({ checkStatus, remark, checkIdea: '抬头与小票不符', kind: '81' });
    for (const t of texts) expect(body).toContain(t);
    expect(body).toContain('数电-专票');
    // queryAllByTestId returns an empty list where getBy would throw, so one line covers presence
    // and absence.
    expect(screen.queryAllByTestId('else-view-invoice')).toHaveLength(link ? 1 : 0);
  });

  it('a refused record without a reason and an unknown state show no stray subtitle', async () => {
    const refused = await open({ checkStatus: 3 });
    expect(refused).toContain('审核不通过');
    expect(refused).toContain('数电-普票');
    // open reads the whole body; the first page's texts would make the negative match below fail
    // if they were still there.
    cleanup();
    const unknown = await open({ checkStatus: 9 });
    expect(unknown).not.toMatch(/审核|待系统审核|可至开票记录/);
  });
});
