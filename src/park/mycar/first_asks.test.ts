import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CarPath } from '../../core/paths/car_path';
import { pathTable } from '../../core/paths/path_table';
import { selectEnvironment } from '../../core/paths/service_url';
import { freshEnv, settle, startStandIn, stopStandIn, type StandInEnv } from '../../testing/standin_phone';
import { askMyCarHome, askMyCars } from './my_car_asks';
import { askFirst, MENU_PATH, PLATES_PATH } from './first_asks';

let env: StandInEnv;
beforeAll(startStandIn);
afterAll(stopStandIn);
beforeEach(() => {
  env = freshEnv();
  selectEnvironment('DEV');
});

/**
 * Matches a part of the path and keeps repeats, so the length of the result is the number of
 * requests sent.
 */
const asks = async (part: string) => (await env.log()).filter((e) => e.path.includes(part)).map((e) => e.path);

describe('the parking home’s first requests, sent with the push', () => {
  it('go to the addresses of the parking paths table', () => {
    // `first_asks.ts` spells these two addresses out again because it must not load the parking
    // paths table; this comparison keeps the two copies equal.
    const t = pathTable({ menu: MENU_PATH, plates: PLATES_PATH });
    expect([t.menu, t.plates]).toEqual([CarPath.homePageInfo, CarPath.myCarList]);
  });

  it('the services and plates leave before the home’s code is used, and are not asked again by it', async () => {
    await env.loginAs(57);
    const first = askFirst();
    // Both answers are awaited before the log is read, and before any code of the home runs, so
    // what is logged here came from `askFirst` alone.
    await Promise.all([first.menu, first.plates]);
    // The member number 57 from the login ends the plates path, as its `mid` path parameter.
    expect([await asks('homepage/info'), await asks('plateNumber')]).toEqual([
      ['/park/park/homepage/info'],
      ['/park/personal/plateNumber/57'],
    ]);
    const asked = askMyCarHome(first);
    const cars = await asked.cars;
    await asked.menu;
    // The log is read last, after the cars, the menu and this wait, since an earlier look could
    // miss a repeated request.
    await settle();
    expect(cars).toMatchObject({ cars: [{}, {}] });
    expect([(await asks('homepage/info')).length, (await asks('plateNumber')).length]).toEqual([1, 1]);
    // the fees still follow the plates
    expect(await asks('/park/fee/PLQ/')).toHaveLength(2);
  });

  it('a visitor’s push asks no plates, and the home shows no cars', async () => {
    const first = askFirst();
    // Without a member number `askFirst` resolves to undefined before building the plates request;
    // null would mean it was asked and got no answer.
    expect(await first.plates).toBeUndefined();
    expect(await askMyCars(undefined, undefined, first.plates)).toEqual({ cars: [] });
    expect(await asks('plateNumber')).toEqual([]);
  });

  it.each([
    ['plates that could not be asked are asked by the home', () => Promise.reject(new Error('chunk')), 1, 'cars'],
    ['plates not asked are asked by the home', () => Promise.resolve(undefined), 1, 'cars'],
    // the request layer has told the member; asking again would tell twice
    ['plates asked with no answer are not asked again', () => Promise.resolve(null), 0, 'noAnswer'],
  ])('%s', async (_, plates, own, shown) => {
    await env.loginAs(7001);
    const answer = await askMyCars(undefined, undefined, plates());
    // An object is reduced to its first key, so a failure would show as `fail` and not pass for
    // `cars`.
    expect(answer === 'noAnswer' ? 'noAnswer' : Object.keys(answer as object)[0]).toBe(shown);
    // The plates handed in are ready-made promises that send nothing, so a logged request can come
    // only from `askMyCars`.
    expect(await asks('plateNumber')).toHaveLength(own);
  });
});
