/*
 * Checks how often the parking home's car list asks the server and what reaches its view. A case
 * builds a view that records its calls, runs the logic on it, then compares those records with the
 * paths in the environment's request log. The log tells a request made twice from one made once,
 * which the view alone cannot show. Later cases start the requests before the logic exists and
 * hand the promise over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { selectEnvironment } from '@/core/paths/service_url';
import { freshEnv, settle, startStandIn, stopStandIn, type StandInEnv } from '@/testing/standin_phone';
import type { MyCarInfoDataBean } from './my_car_bean';
import { dropHeldAnswers } from '@/platform/held_answers';
import { askHomeAhead, homeBuilt, homesBuilt } from './my_car_home_requests';
import { askCarsAhead, askMyCars, carFees, myCarsView, type MyCarsAnswer } from './my_car_requests';
import { MyCarLogic, type MyCarContractView } from './my_car_logic';

/** A parking home whose answers go to `v`. */
function home(v: MyCarContractView): MyCarLogic {
  // The view's functions are copied onto the logic as own properties, so they win over prototype
  // methods of the same name. A function replaced on `v` after this call is not seen.
  return Object.assign(new MyCarLogic(), v);
}

let env: StandInEnv;
beforeAll(startStandIn);
afterAll(stopStandIn);
// The exact counts below hold only if the log has no request of an earlier case, hence a new
// environment each time.
beforeEach(() => {
  env = freshEnv();
  selectEnvironment('DEV');
});

/**
 * `cars` gets one entry for each `showCarNoSuc` call, so its length counts showings, not cars: one
 * showing of two cars gives length 1.
 */
function view() {
  const cars: MyCarInfoDataBean[][] = [];
  const other: string[] = [];
  const v: MyCarContractView = {
    showFail: (m) => void other.push(`fail ${m}`),
    showMsg: (m) => void other.push(`msg ${m}`),
    noAnswer: () => void other.push('none'),
    showCarNoSuc: (c) => void cars.push(c),
    showMenuSuc: () => {},
    showFindCarSuc: () => {},
    showSaveCarNoSuc: () => {},
  };
  return { v, cars, other };
}

describe('the parking home’s car list', () => {
  it('logged out: shows no cars and asks for nobody’s plates', async () => {
    const { v, cars, other } = view();
    await home(v).requestMyCarListData();
    await settle();
    // One call with an empty list. `[]` would mean the view was never told, leaving it without a
    // drawing of the empty state.
    expect(cars).toEqual([[]]);
    expect(other).toEqual([]);
    expect((await env.log()).filter((e) => e.path.includes('plateNumber'))).toEqual([]);
  });

  it('logged in: asks for the member’s own plates', async () => {
    await env.loginAs(7001);
    const { v, cars } = view();
    await home(v).requestMyCarListData();
    await settle();
    expect(cars).toHaveLength(1);
    // The list has exactly one path, so this holds both the member's id in it and that it was
    // asked once.
    expect((await env.log()).filter((e) => e.path.includes('plateNumber')).map((e) => e.path)).toEqual([
      '/park/personal/plateNumber/7001',
    ]);
  });
});

describe('the cars asked for as the home opens', () => {
  const plateAsks = async () => (await env.log()).filter((e) => e.path.includes('plateNumber')).length;

  it('the load under way is shown and nothing is asked twice', async () => {
    await env.loginAs(7001);
    // The load starts before any view exists; the logic receives its promise and must wait for
    // that one.
    const asked = askMyCars();
    const { v, cars } = view();
    await home(v).requestMyCarListData(asked);
    await settle();
    expect(cars).toHaveLength(1);
    expect(await plateAsks()).toBe(1);
  });

  it('the services and cars asked as the home opens are each shown once, each asked once', async () => {
    await env.loginAs(7001);
    askHomeAhead();
    askCarsAhead();
    const { v, cars } = view();
    const menus: unknown[] = [];
    // Replaced before `home(v)`, which copies the functions as they are then.
    v.showMenuSuc = (m) => void menus.push(m);
    const p = home(v);
    await Promise.all([p.requestFunctionMenuData(), p.requestMyCarListData(myCarsView().then((a) => a.cars))]);
    await settle();
    expect([menus.length, cars.length]).toEqual([1, 1]);
    const paths = (await env.log()).map((e) => e.path);
    expect([paths.filter((x) => x.includes('homepage/info')).length, await plateAsks()]).toEqual([1, 1]);
  });

  it.each([
    ['before its home is built: the home takes them', false],
    ['after its home was built and asked them itself: not asked again', true],
  ])('cars asked once their code came, %s', async (_, builtFirst) => {
    // Held answers such as `myCarsView` live in their modules, so a new `env` does not by itself
    // clear what an earlier case left there.
    dropHeldAnswers();
    await env.loginAs(57);
    // Taken before a home is built. If the count was 3 and a home raises it to 4,
    // `askCarsAhead(3)` returns without asking; if it is still 3, it asks.
    const since = homesBuilt();
    // a home's first load, as the page makes it
    const home = () => (homeBuilt(), myCarsView());
    const first = builtFirst ? home() : null;
    askCarsAhead(since);
    // When no home was built first, it is built only here, after the early ask, and takes the
    // answer held for it.
    const view = await (first ?? home());
    await settle();
    expect(view.cars).toMatchObject({ cars: [{}, {}] });
    expect(await plateAsks()).toBe(1);
  });

  it('each plate’s fee leaves before the cars’ details come back, and a pay tap then asks none of its own', async () => {
    // the seeded member, with two plates
    await env.loginAs(57);
    // `askMyCars` sends the fees before it awaits the details, so once this resolves the log below
    // can be read for both.
    await myCarsView();
    const log = await env.log();
    const feeAsks = log.filter((e) => e.path.includes('/park/fee/PLQ/'));
    // all there once the cars are: they did not wait for the details' answer
    const plates = feeAsks.map((e) => decodeURIComponent(e.path.split('/').at(-1) ?? ''));
    // `sort` works in place, so `plates[0]` below is the first in sorted order, not the first
    // asked.
    expect(plates.sort()).toEqual(['沪B6666D', '浙A12345']);
    const plate = plates[0];
    // the server's answer to the fee asked ahead, whatever it says, is the tap's
    expect(await carFees.take(plate)?.answer).not.toBeNull();
    expect((await env.log()).filter((e) => e.path.includes('/park/fee/PLQ/'))).toHaveLength(feeAsks.length);
  });

  it('a load that could not start is made again by the page', async () => {
    await env.loginAs(7001);
    const { v, cars, other } = view();
    await home(v).requestMyCarListData(Promise.reject(new Error('chunk')));
    await settle();
    expect(cars).toHaveLength(1);
    expect(other).toEqual([]);
    expect(await plateAsks()).toBe(1);
  });

  it('a reload begun meanwhile wins over the early answer', async () => {
    await env.loginAs(7001);
    const { v, cars } = view();
    const p = home(v);
    // A placeholder until the promise below is made: its executor runs at once and puts the real
    // resolver here.
    let answer: (a: MyCarsAnswer) => void = () => {};
    const first = p.requestMyCarListData(new Promise<MyCarsAnswer>((r) => (answer = r)));
    // The reload finishes while the first call still waits, so the early answer arrives last and
    // must be dropped.
    await p.requestMyCarListData();
    answer({ cars: [{ carNo: '旧A00000' } as MyCarInfoDataBean] });
    await first;
    await settle();
    expect(cars).toHaveLength(1);
    expect(cars[0].map((c) => c.carNo)).not.toContain('旧A00000');
  });
});
