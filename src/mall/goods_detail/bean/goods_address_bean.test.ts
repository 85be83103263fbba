import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { freightCityOf } from './goods_address_bean';

const env = (data: unknown, code = 200): HttpResponse =>
  ({ status: 200, data: { code, msg: code === 200 ? '' : '失败', data } }) as unknown as HttpResponse;

describe('the city the first freight is asked for', () => {
  it.each<[string, boolean, HttpResponse | null, string | null]>([
    [
      "the member's default address, the last one marked",
      true,
      env([
        { cityId: '310100', isDefault: 1 },
        { cityId: '330100', isDefault: 2 },
        { cityId: '320100', isDefault: 1 },
      ]),
      '320100',
    ],
    [
      "the member's first address when none is marked",
      true,
      env([
        { cityId: '330100', isDefault: 2 },
        { cityId: '310100', isDefault: 2 },
      ]),
      '330100',
    ],
    // the page asks the mall's address then
    ['none for a member without addresses', true, env([]), null],
    ['none for a refused list', true, env(null, 500), null],
    ['none without an answer', true, null, null],
    ["the mall's city for a guest", false, env([{ marketCityid: '310100', marketCity: '上海市' }]), '310100'],
    ['none for a mall without a city', false, env([{ marketCity: '上海市' }]), null],
  ])('%s', (_, mine, res, city) => {
    expect(freightCityOf({ mine, res })).toBe(city);
  });
});
