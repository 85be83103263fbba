/*
 * Tests the feedback feature below its pages: the type codes, the form's logic, the list's logic
 * and the lists requested ahead of the page. The logics run without React: a test mounts one by
 * hand, gives it a bus and recording callbacks, and replaces the API call or the whole transport.
 * The event fired after a submission ties the parts together, since the form sends it and each
 * mounted list reloads on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import { setHttpTransport, type HttpResponse } from '@/core/http/http_request';
import { dropHeldAnswers } from '@/platform/held_answers';
import { fakeApi } from '@/testing/fake_api';
import { freshPhone } from '@/testing/fake_phone';
import { MineApi } from '../api/mine_api';
import { FEEDBACK_TYPES, feedbackTypeCode, feedbackTypeName } from './feedback_bean';
import { FeedbackLogic, NeedFeedbackLogic } from './feedback_logic';
import { askFeedbackAhead } from './feedback_requests';

/**
 * The HTTP status is 200 even for refusals; the code inside the body tells success from failure.
 */
const res = (body: unknown) =>
  ({ status: 200, data: body, headers: {}, request: { method: 'POST', url: '' } }) as HttpResponse;
/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it lets a load with
 * a ready answer finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('feedback types', () => {
  it('a type is shown under the name it was sent with', () => {
    // Index 4 is sent as '5', and 5 read back picks entry 4 again, '商户问题'.
    expect(FEEDBACK_TYPES.map((name, i) => [name, feedbackTypeName(Number(feedbackTypeCode(i)))])).toEqual(
      FEEDBACK_TYPES.map((n) => [n, n]),
    );
    // There are six names, so 6 is the last code with a label; 9 and null fall outside and give an
    // empty string.
    expect([feedbackTypeName(5), feedbackTypeName(6), feedbackTypeName(9), feedbackTypeName(null)]).toEqual([
      '商户问题',
      '其他',
      '',
      '',
    ]);
  });
});

describe('NeedFeedbackLogic', () => {
  function setup(answer: () => Promise<HttpResponse | null>) {
    const bus = new EventBus();
    const seen: string[] = [];
    const sent: [string, string][] = [];
    // Events, toasts and closes go into one list, so a test can check their order against each
    // other.
    bus.on(MsgEventBusUtils, (e) => seen.push(`event ${e.code}`));
    fakeApi(MineApi, {
      feedBack: (t, x) => {
        sent.push([t, x]);
        return answer();
      },
    });
    const logic = new NeedFeedbackLogic({
      bus,
      toast: (m) => seen.push(`toast ${m}`),
      close: (r) => seen.push(`close ${JSON.stringify(r)}`),
    });
    logic._mount();
    return { logic, seen, sent };
  }

  it('sends type "1" untouched and the text as typed; success thanks, closes with [true], then fires 6679', async () => {
    const { logic, seen, sent } = setup(async () => res({ code: 200, msg: 'ok' }));
    // A single space counts as text: only the length is looked at and nothing is trimmed.
    logic.setText(' ');
    await logic.submit();
    expect(sent).toEqual([['1', ' ']]);
    // The form is closed before the event goes out, so the lists reload after the close has been
    // asked for.
    expect(seen).toEqual(['toast 非常感谢您提供宝贵的意见，我们将及时处理', 'close [true]', 'event 6679']);
  });

  it('sends nothing without text, once while a submission is pending, and stops at 150 characters', async () => {
    // Assigned inside the promise's executor, which runs when the API is called; the `!` tells the
    // type checker so.
    let release!: (r: HttpResponse) => void;
    const { logic, sent } = setup(() => new Promise((r) => (release = r)));
    await logic.submit();
    expect(sent).toEqual([]);
    logic.setText('字'.repeat(160));
    // Spreading counts code points rather than UTF-16 units, the same way the logic cuts: 160
    // typed, 150 kept.
    expect([...logic.text].length).toBe(150);
    logic.chooseType(feedbackTypeCode(4));
    const first = logic.submit();
    // The first call sets loading before its first await, so this one returns at once without
    // sending.
    void logic.submit();
    expect(logic.loading).toBe(true);
    release(res({ code: 500, msg: '提交太频繁' }));
    await first;
    // One entry shows that the second tap sent nothing, and '5' is the code of the chip at index
    // 4.
    expect(sent.map(([t]) => t)).toEqual(['5']);
    expect(logic.loading).toBe(false);
  });

  it.each([
    ['the server refuses', async () => res({ code: 500, msg: '提交太频繁' }), 'toast 提交太频繁'],
    ['nothing comes back', async () => null, 'toast 网络异常'],
    ['the request throws', async () => Promise.reject(new Error('x')), 'toast 网络异常'],
  ])('when %s the form stays open with its text', async (_, answer, toast) => {
    const { logic, seen } = setup(answer as () => Promise<HttpResponse | null>);
    logic.setText('停车场太暗');
    await logic.submit();
    // The single toast also shows that a failure neither closes the form nor fires the event.
    expect([seen, logic.text, logic.loading]).toEqual([[toast], '停车场太暗', false]);
  });
});

describe('FeedbackLogic', () => {
  it('loads its reply state, reloads on 6679 until closed, and keeps its list on a failure', async () => {
    const bus = new EventBus();
    const asked: number[] = [];
    const toasts: string[] = [];
    // Read anew at each call, so assigning it later changes what the next load gets.
    let answer: unknown = { code: 200, data: [{ id: 1, userProblem: 'a', userProblemType: 2 }] };
    fakeApi(MineApi, {
      getAdviceList: async (s) => {
        asked.push(s);
        return res(answer);
      },
    });
    const p = new FeedbackLogic(1, {
      bus,
      toast: (m) => toasts.push(m),
    });
    p._mount();
    expect(p.loading).toBe(true);
    await settle();
    expect([asked, p.loading, p.list.length]).toEqual([[1], false, 1]);
    answer = { code: 500, msg: '忙' };
    bus.fire(new MsgEventBusUtils(6679));
    // Another event's code: it must add no request, so the count below grows by one, not two.
    bus.fire(new MsgEventBusUtils(6662));
    await settle();
    expect([asked, p.list.length, toasts]).toEqual([[1, 1], 1, ['忙']]);
    p._unmount();
    bus.fire(new MsgEventBusUtils(6679));
    expect(asked).toEqual([1, 1]);
  });

  it.each([
    ['a refusal', res({ code: 500, msg: '忙' }), '忙', 0],
    ['no answer', null, '', 0],
    ['an empty list', res({ code: 200, data: [] }), null, 0],
  ])('a first load of %s leaves its failure or an empty list, and a tap asks again', async (_, first, failure, n) => {
    const answers = [first, res({ code: 200, data: [{ id: 1, userProblem: 'a', userProblemType: 2 }] })];
    fakeApi(MineApi, { getAdviceList: async () => answers.shift() ?? null });
    const p = new FeedbackLogic(0, {
      bus: new EventBus(),
      toast: () => {},
    });
    p._mount();
    await settle();
    // The failure has three states: the server's message, '' when there is none to show, and null
    // when a list came, even an empty one.
    expect([p.loading, p.failure, p.list.length]).toEqual([false, failure, n]);
    p.reload();
    expect(p.loading).toBe(true);
    await settle();
    expect([p.loading, p.failure, p.list.length]).toEqual([false, null, 1]);
  });
});

describe('the lists asked with the push', () => {
  // Held answers and the transport live at module level and would otherwise reach the next test.
  afterEach(() => {
    dropHeldAnswers();
    setHttpTransport(null);
  });

  it("are each tab's first list, read once: a submitted feedback asks both anew", async () => {
    // Each answer's id is its status plus 1, so tab 0 must show id 1 and tab 1 id 2; swapped
    // answers would be noticed.
    const sent = freshPhone((url) => ({
      code: 200,
      msg: 'ok',
      data: [{ id: Number(url.searchParams.get('replyStatus')) + 1, userProblem: 'x' }],
    }));
    // Sorted, so the checks do not depend on which tab's request went out first.
    const statuses = () => sent.map((s) => s.url.searchParams.get('replyStatus')).sort();
    askFeedbackAhead();
    await vi.waitFor(() => expect(statuses()).toEqual(['0', '1']));
    const bus = new EventBus();
    const tabs = [0, 1].map((status) => {
      const logic = new FeedbackLogic(status, { bus, toast: () => {} });
      logic._mount();
      return logic;
    });
    await vi.waitFor(() => expect(tabs.map((t) => t.list.map((f) => f.id))).toEqual([[1], [2]]));
    // Still two requests after both tabs loaded: the first loads took the held answers instead of
    // sending their own.
    expect(statuses()).toEqual(['0', '1']);
    bus.fire(new MsgEventBusUtils(MsgCode.feedbackSubmitted));
    // Both logics listen on the same bus, so one event adds one request for each tab.
    await vi.waitFor(() => expect(statuses()).toEqual(['0', '0', '1', '1']));
    tabs.forEach((t) => t._unmount());
  });
});
