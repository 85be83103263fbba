/*
 * Checks row by row that urlForLog masks path values given under a secret key as well as secret
 * query values, while plain ones such as type and x stay readable.
 */
import { describe, expect, it } from 'vitest';
import { urlForLog } from './log_path';

const URL_ = 'https://api.example/personal/ver-code';

describe("a request's address in the logs", () => {
  it.each<[string, Record<string, unknown> | null, string, string]>([
    [
      'a secret path segment, and the query after it',
      { mobile: '13512345678', type: 1 },
      `${URL_}/13512345678/1?token=abc&x=1`,
      `${URL_}/***/1?token=***&x=1`,
    ],
    ['no path parameters: the query alone', null, `${URL_}?token=abc`, `${URL_}?token=***`],
    [
      'an address not built from them: the query alone',
      { mobile: '13512345678' },
      'https://other.example/a?mobile=13512345678',
      'https://other.example/a?mobile=***',
    ],
  ])('%s', (_, pathParams, full, shown) => {
    // In the third row the address does not start with the built path, so only its query is
    // masked.
    expect(urlForLog(URL_, pathParams, full)).toBe(shown);
  });
});
