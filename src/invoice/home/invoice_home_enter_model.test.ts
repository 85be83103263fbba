/*
 * Checks that invoiceEntryOf reads a well-formed configuration and gives null for a missing,
 * misplaced or mistyped one.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { invoiceEntryOf } from './invoice_home_enter_model';

/**
 * Only the two fields used here are filled in, hence the cast.
 */
const answer = (body: unknown) => ({ status: 200, data: body }) as HttpResponse;

describe("the invoice check's configuration", () => {
  it.each([
    ['a configuration that reads', answer({ code: 200, data: { applyStatus: 1, businessType: 2 } }), [1, 2]],
    ['no answer', null, null],
    ['an answer without a configuration', answer({ code: 200, data: null }), null],
    ['a list where the configuration stands', answer({ code: 200, data: [{ applyStatus: 1 }] }), null],
    ['a configuration with a field of the wrong type', answer({ code: 200, data: { applyStatus: 'yes' } }), null],
  ])('%s', (_, res, want) => {
    const entry = invoiceEntryOf(res);
    // A null entry passes through the && and is compared as null itself.
    expect(entry && [entry.applyStatus, entry.businessType]).toEqual(want);
  });
});
