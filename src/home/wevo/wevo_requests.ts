import { afterRequests, type HttpResponse } from '@/core/http/http_request';
import { isJsonMap, list, readRecord } from '@/core/format/json_read';
import { readEnvelope, type RequestDataModel } from '@/core/http/request_data_model';
import { WevoIndexApi } from '@/core/api/wevo_index_api';
import { LoginUtils } from '@/core/session/login_utils';
import { functionTypeKeys, toRecords, type WevoRecord } from './wevo_records';
import { loadWevoShared, loadWevoViews } from './wevo_view_table';
import { holdCodeAheadAlso, whenIdleAfterStart } from '@/kit/navigation/route_rows';
import { heldAnswers } from '@/platform/held_answers';
import { readable, settledValue } from '@/platform/readable';
import { viewNameFor, viewNamesOfType } from './wevo_views';
import { firstScreenLinks, firstScreenPictures } from './first_screen';
import { askLinksWhenIdle } from '@/kit/navigation/links_in_sight';
import { hintPictures } from '@/platform/picture_hints';
import { openingRequests } from '@/core/http/opening_task';

export type WevoApi = Pick<typeof WevoIndexApi, 'getWevoPageOption' | 'getWevoPageBusinessData'>;

/** The envelope when it says 200, else null. */
function okEnvelope(res: HttpResponse | null): RequestDataModel | null {
  const env = readEnvelope(res);
  return env?.code === 200 ? env : null;
}

export interface PageAnswers {
  option: HttpResponse | null;
  /** Null when the configuration failed and the data was not asked. */
  business: HttpResponse | null;
  pageData: unknown[];
  /** The modules read from the answers, when both said 200. */
  records: WevoRecord[] | null;
  /** The download of their views, asked as the answers were read. */
  views: Promise<void>;
}

/** The views the modules of a page's configuration may need: downloaded beside the request of their data. */
function viewsOfPage(pageFlag: string, pageData: readonly unknown[]): Promise<void> {
  const names = pageData.flatMap((m) => (isJsonMap(m) ? viewNamesOfType(m.type) : []));
  if (pageFlag === 'pointMallHomePage' && pageData.length > 0) names.push('MarketPointListWidget');
  return loadWevoViews(names);
}

/** The modules a page's configuration lists. */
const pageDataOf = (page: RequestDataModel): unknown[] =>
  readRecord(page.data, (m) => list(m.pageData, 'pageData')) ?? [];

/** The modules of a page's answers, with the views they need (mostly asked already with the data). */
function readPage(pageFlag: string, pageData: unknown[], business: HttpResponse | null, early: Promise<void>) {
  const data = okEnvelope(business);
  if (!data) return { records: null, views: early };
  const records = toRecords(pageData, isJsonMap(data.data) ? data.data : {});
  const names = records.map(viewNameFor);
  if (pageFlag === 'pointMallHomePage' && records.length > 0) names.push('MarketPointListWidget');
  return { records, views: Promise.all([early, loadWevoViews(names)]).then(() => undefined) };
}

/** How many malls of a list have their home's configuration asked ahead. */
export const MOST_MALL_HOMES = 3;

/**
 * The home configurations of malls whose cards are on screen, by mall, asked once the phone is idle: a tap on
 * one then asks only its modules' data. A configuration is the mall's, not the member's, so a mall switch
 * keeps them.
 */
const mallHomes = heldAnswers(
  (mallId: string) => WevoIndexApi.getWevoPageOption('homePage', mallId).catch(() => null),
  { outlivesMallChange: true },
);

/**
 * Asks the home configuration of the first malls of a list, once the phone is idle, if the list is still shown;
 * then the code of the views those homes show, so that a tap waits only for its modules' data.
 */
export function askMallHomesAhead(
  mallIds: readonly string[],
  shown: () => boolean,
  when: (run: () => void) => void = whenIdleAfterStart,
) {
  const ids = mallIds.filter((id) => id !== '').slice(0, MOST_MALL_HOMES);
  if (ids.length === 0) return;
  when(() => {
    if (!shown()) return;
    for (const id of ids) {
      if (mallHomes.held(id)) continue;
      void mallHomes.ahead(id).then((option) => {
        const page = shown() ? okEnvelope(option) : null;
        if (page) void viewsOfPage('homePage', pageDataOf(page));
      });
    }
  });
}

/** The home configuration asked ahead for the member's mall, taken; null when none is held. */
async function takeMallHome(pageFlag: string): Promise<HttpResponse | null> {
  if (pageFlag !== 'homePage') return null;
  const held = mallHomes.take((await LoginUtils.getMarketId()) ?? '');
  // a failure is asked again, for the page to show what the server says now
  const option = held ? await held.answer : null;
  return okEnvelope(option) ? option : null;
}

/**
 * A page's configuration, then the business data of the modules it lists; `tapped`, the load a mall's tap asks,
 * takes that mall's configuration asked ahead (a pull asks anew).
 */
async function fetchPage(api: WevoApi, pageFlag: string, tapped = false): Promise<PageAnswers> {
  loadWevoShared();
  const option = (tapped ? await takeMallHome(pageFlag) : null) ?? (await api.getWevoPageOption(pageFlag));
  const page = okEnvelope(option);
  if (!page) return { option, business: null, pageData: [], records: null, views: Promise.resolve() };
  const pageData = pageDataOf(page);
  // built and sent in the configuration's own task, not in one queued behind the views' downloads
  openingRequests();
  const business = api.getWevoPageBusinessData(pageFlag, functionTypeKeys(pageData));
  // The views' code and the first screen's pictures are asked a task later, once the data's request is out: the
  // browser opens six links to a host, and ten downloads asked first would hold the data back behind them.
  const early = new Promise<void>((resolve) =>
    afterRequests(() => {
      resolve(viewsOfPage(pageFlag, pageData));
      hintPictures(firstScreenPictures(pageData));
      void askFirstScreenLinks(pageData).catch(() => {});
    }),
  );
  const data = await business;
  const answers = readPage(pageFlag, pageData, data, early);
  // read at once by a page built after they came
  return { option, business: data, pageData, ...answers, views: readable(answers.views) };
}

/** What the pages the first screen's entries open first wait for, asked once the phone is idle; a visitor's logins left out. */
async function askFirstScreenLinks(pageData: readonly unknown[]): Promise<void> {
  const links = firstScreenLinks(pageData);
  const member = links.some((l) => l.needsLogin) && (await LoginUtils.isLogin());
  askLinksWhenIdle(links.filter((l) => member || !l.needsLogin));
}

/** How long answers asked ahead stay good for the first load. */
const WARM_FOR_MS = 10_000;

/**
 * A page's answers asked ahead for all (the home's, while the launch picture shows), so the page's first
 * load finds them; one load takes them, later loads ask afresh. Held as every answer asked ahead is: a
 * login, a logout or a change of mall drops them, for they were asked for another member or mall.
 */
const warmPages = heldAnswers(
  (pageFlag: string): Promise<PageAnswers | null> => fetchPage(WevoIndexApi, pageFlag, true).catch(() => null),
  { holdMs: WARM_FOR_MS },
);

/** Asks a page's answers ahead, for its first load to take. */
export function warmWevoPage(pageFlag: string): void {
  // the home's views come before code asked ahead for other pages
  holdCodeAheadAlso(warmPages.ahead(pageFlag).then((a) => a?.views));
}

/** The answers asked ahead for this page, if still fresh; taken once. */
async function takeWarm(pageFlag: string): Promise<PageAnswers | null> {
  const warm = warmPages.take(pageFlag);
  if (!warm) return null;
  const answers = await warm.answer;
  // a failure is asked again now that the page is there to show it (and the frame to hear a 402)
  return answers && okEnvelope(answers.option) && okEnvelope(answers.business) ? answers : null;
}

/** A routed module page's answers, asked ahead as its route is pushed. */
export const modulePage = heldAnswers((pageFlag: string) => fetchPage(WevoIndexApi, pageFlag));

/** Answers asked ahead that failed: asked again now that the page is there to show it (and the frame to hear a 402). */
const failedAhead = new WeakSet<PageAnswers>();

/** Asks a routed module page's answers now, for its first load to take. */
export function askModulePageAhead(pageFlag: string): void {
  modulePage.ahead(pageFlag).then(
    // noted before the page's read of the same answer goes on
    (a) => {
      if (!okEnvelope(a.option) || !okEnvelope(a.business)) failedAhead.add(a);
    },
    () => {},
  );
}

/** The page's answers: warmed for all, asked with its push, else asked now. */
async function ownPage(pageFlag: string): Promise<PageAnswers> {
  const warm = await takeWarm(pageFlag);
  if (warm) return warm;
  const answers = await modulePage(pageFlag);
  return failedAhead.has(answers) ? fetchPage(WevoIndexApi, pageFlag) : answers;
}

/**
 * A page's answers: its configuration, then the business data of all modules that need it in one request; from
 * the app's API, those asked ahead for it when there are.
 */
export function wevoPageAnswers(pageFlag: string, api: WevoApi = WevoIndexApi): Promise<PageAnswers> {
  return api === WevoIndexApi ? ownPage(pageFlag) : fetchPage(api, pageFlag);
}

/**
 * The modules of the answers the page's push asked, when they came with their views: the page's first
 * build draws them, not a frame of its title alone before a load that would only read them. Taken out
 * of the hold: a refresh asks anew.
 */
export function takeCameModules(pageFlag: string, api: WevoApi = WevoIndexApi): WevoRecord[] | null {
  if (api !== WevoIndexApi) return null;
  const answers = modulePage.came(pageFlag)?.value;
  if (!answers?.records || !settledValue(answers.views) || failedAhead.has(answers)) return null;
  modulePage.take(pageFlag);
  return answers.records;
}
