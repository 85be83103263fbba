import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { selectEnvironment } from '@/core/paths/service_url';
import { dropHeldAnswers, heldAnswers } from '@/platform/held_answers';
import { freshEnv, settle, startStandIn, stopStandIn, type StandInEnv } from '@/testing/standin_phone';
import { askHomeAhead, homeMenu } from './my_car_home_requests';
import { askMyCars, myCarsView } from './my_car_requests';

let env: StandInEnv;
beforeAll(startStandIn);
afterAll(stopStandIn);
beforeEach(() => {
  env = freshEnv();
  selectEnvironment('DEV');
  dropHeldAnswers();
});

/**
 * Matches on a part of the path but returns whole paths, so a test can also check the member's id
 * at the end.
 */
const asks = async (part: string) => (await env.log()).filter((e) => e.path.includes(part)).map((e) => e.path);

describe('the parking home’s first requests, sent with the push', () => {
  it('the services and plates leave before the home’s code is used, and are not asked again by it', async () => {
    await env.loginAs(57);
    askHomeAhead();
    // `askHomeAhead` returns nothing to await, and the plates leave only after the member's id has
    // been read.
    await settle();
    expect([await asks('homepage/info'), await asks('plateNumber')]).toEqual([
      ['/park/park/homepage/info'],
      ['/park/personal/plateNumber/57'],
    ]);
    const view = await myCarsView();
    await homeMenu();
    await settle();
    expect(view.cars).toMatchObject({ cars: [{}, {}] });
    expect([(await asks('homepage/info')).length, (await asks('plateNumber')).length]).toEqual([1, 1]);
    // the fees still follow the plates
    expect(await asks('/park/fee/PLQ/')).toHaveLength(2);
  });

  it('a visitor’s push asks no plates, and the home shows no cars', async () => {
    askHomeAhead();
    await settle();
    // Having no member is an answer in itself: an empty list, not 'noAnswer'.
    expect(await askMyCars()).toEqual({ cars: [] });
    expect(await asks('plateNumber')).toEqual([]);
  });

  // In the third row the plates were asked for 57 while 7001 is logged in, so the home sends its
  // own request and the mock sees 57, then 7001. In the first row the ids match, and even a null
  // answer counts as the answer.
  it.each<[string, string | null, string[]]>([
    // the request layer has told the member; asking again would tell twice
    ['plates asked ahead with no answer are not asked again', '7001', ['7001']],
    ['plates not asked ahead are asked by the home', null, ['7001']],
    ['plates asked ahead for another member are not the home’s', '57', ['57', '7001']],
  ])('%s', async (_, aheadFor, asked) => {
    await env.loginAs(7001);
    const ask = vi.fn(async (_mid: string): Promise<HttpResponse | null> => null);
    const plates = heldAnswers(ask);
    if (aheadFor) void plates.ahead(aheadFor);
    expect(await askMyCars(undefined, plates)).toBe('noAnswer');
    expect(ask.mock.calls.map(([mid]) => mid)).toEqual(asked);
  });
});
