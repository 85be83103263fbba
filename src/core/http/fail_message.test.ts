import { describe, expect, it } from 'vitest';
import { FAIL_TEXT, failMessage } from './fail_message';
import type { HttpResponse } from './http_request';

const res = (status: number, data: Record<string, unknown>): HttpResponse => ({
  status,
  data,
  headers: {},
  request: { method: 'GET', url: '' },
});

describe('failMessage', () => {
  it.each<[string, HttpResponse | null, string | null]>([
    ["the server's message", res(200, { code: 500, msg: '库存不足' }), '库存不足'],
    ['an error status with its envelope', res(502, { code: 502, msg: '服务器开小差了' }), '服务器开小差了'],
    ['a dropped connection (empty envelope)', res(666, {}), FAIL_TEXT],
    ['a body that was not JSON', res(200, {}), FAIL_TEXT],
    ['an empty message', res(200, { code: 500, msg: '' }), FAIL_TEXT],
    ['a blank message', res(200, { code: 500, msg: '  ' }), FAIL_TEXT],
    ['a message of another type', res(200, { code: 500, msg: 42 }), FAIL_TEXT],
    ['no answer: the request layer has spoken', null, null],
  ])('%s', (_n, answer, expected) => {
    expect(failMessage(answer)).toBe(expected);
  });
});
