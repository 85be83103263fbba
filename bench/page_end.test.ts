/*
 * Checks how a page's end is timed: picking the frame that drew the last awaited answer, telling
 * visible changes from hidden ones in mutation records, and ending a request's span once its body
 * was taken. Frame cases pass through lastWaitedOn and then drawnAt, with the page opened at time
 * 0. The mutation cases need a DOM, because they evaluate the source string that the page itself
 * runs.
 */
import { describe, expect, it } from 'vitest';
import { drawnAt, lastWaitedOn, SEEN_CHANGES, takenSpans, type Fetched, type Frame, type Span } from './page_end';

// frames: [time, loading layer up, text changed]
const at = (frames: Frame[], data: Span[], code: Span[]) => drawnAt(frames, lastWaitedOn(frames, 0, data, code));

describe('where a page of the walk counts as drawn', () => {
  it.each<[string, Frame[], Span[], Span[], number | null]>([
    [
      // the parking home: its fee page's code fetched once idle, then a picture swapped in
      'not at code fetched after its data was drawn',
      [
        [20, true, true],
        [130, false, true],
        [400, false, false],
      ],
      [{ start: 5, end: 110 }],
      [
        { start: 1, end: 60 },
        { start: 300, end: 350 },
      ],
      130,
    ],
    [
      'at the frame after code asked while its data was on the way',
      [
        [20, true, true],
        [130, false, true],
        [210, false, true],
      ],
      [{ start: 5, end: 110 }],
      [
        { start: 1, end: 60 },
        { start: 120, end: 200 },
      ],
      210,
    ],
    [
      'a page without requests, at the frame after its code',
      [
        [30, false, true],
        [90, false, true],
      ],
      [],
      [{ start: 1, end: 80 }],
      90,
    ],
    ['not while a loading layer is up', [[130, true, true]], [{ start: 5, end: 110 }], [], null],
    [
      // answers asked in the tap are in before the page's code ran: it first draws its placeholders
      'at the answer drawn a task after the page took it, not at its placeholders',
      [
        [15, true, true],
        [42, false, true],
        [116, false, true],
      ],
      [{ start: 2, end: 30 }],
      [{ start: 1, end: 35 }],
      116,
    ],
    [
      'not at a picture swapped in or a tick after a pause',
      [
        [42, false, true],
        [90, false, false],
        [150, false, true],
        [1150, false, true],
      ],
      [{ start: 2, end: 30 }],
      [],
      42,
    ],
    [
      'through a loading layer put up again while it draws',
      [
        [42, false, true],
        [120, true, true],
        [200, false, true],
      ],
      [{ start: 2, end: 30 }],
      [],
      200,
    ],
  ])('%s', (_, frames, data, code, drawn) => {
    // In the second case the data ends at 110 and its drawing runs from 130 to 210, a gap of 80
    // ms. Code asked at 120 falls before 210, so the wait moves to that code's end at 200 and the
    // frame at 210 is taken. In the first case the frame at 400 comes 270 ms after 130, so drawing
    // ends at 130 and code asked at 300 is left out.
    expect(at(frames, data, code)).toBe(drawn);
  });
});

describe('what of a page the member sees change', () => {
  // the watch's own source, run on the records of real changes
  const seen = new Function(`return ${SEEN_CHANGES}`)() as (ms: MutationRecord[]) => {
    changed: boolean;
    text: boolean;
  };
  // Built anew for each case, since cases edit or remove nodes. The toast sits beside the routes,
  // so the hidden route does not cover it.
  const build = () => {
    document.body.innerHTML =
      '<div id="root"><div data-route-kind="page" aria-hidden="true"><span id="clock">10:00</span></div>' +
      '<div data-route-kind="page"><span id="points">0</span><img id="pic" src="a.png"></div>' +
      '<div role="status" data-testid="toast">登录成功</div></div>';
  };
  const $ = (sel: string) => document.querySelector(sel)!;
  // The clock case sets nodeValue, so its record targets a text node, and the covering route is
  // found through the node's parent element. Setting textContent swaps child nodes instead, which
  // gives a childList record.
  it.each<[string, () => void, { changed: boolean; text: boolean }]>([
    ['text drawn on the page', () => ($('#points').textContent = '1205'), { changed: true, text: true }],
    ['a picture swapped in', () => $('#pic').setAttribute('src', 'b.png'), { changed: true, text: false }],
    [
      'a toast shown',
      () => $('#root').append(Object.assign(document.createElement('div'), { textContent: '签到成功' })),
      { changed: true, text: true },
    ],
    // the login's toast ending during the page that follows it is not that page drawing
    ['a toast going away', () => $('[data-testid="toast"]').remove(), { changed: false, text: false }],
    [
      'a toast going away as text is drawn',
      () => ($('[data-testid="toast"]').remove(), ($('#points').textContent = '1205')),
      { changed: true, text: true },
    ],
    ['a tick in a covered route', () => ($('#clock').firstChild!.nodeValue = '10:01'), { changed: false, text: false }],
  ])('%s', (_, change, expected) => {
    // The body is filled before observing starts, so building it leaves no records of its own.
    build();
    const watch = new MutationObserver(() => {});
    watch.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    change();
    // Takes the queued records synchronously, before the observer's empty callback could receive
    // them. It has to precede disconnect, which discards whatever is still queued.
    const records = watch.takeRecords();
    watch.disconnect();
    expect(seen(records)).toEqual(expected);
  });
});

describe('when an answer counts as in', () => {
  const fetched = (url: string, start: number, end: number): Fetched => ({ url, start, end });
  it.each<[string, Fetched[], [string, number][], Span[]]>([
    ['when the page took it, later than it came', [fetched('/a', 10, 50)], [['/a', 160]], [{ start: 10, end: 160 }]],
    [
      'when it came, for an answer the page was not seen to take',
      [fetched('/a', 10, 50)],
      [],
      [{ start: 10, end: 50 }],
    ],
    [
      'each of two asks of one address by its own taking, not one taken before it left',
      [fetched('/a', 10, 50), fetched('/a', 200, 240)],
      [
        ['/a', 5],
        ['/a', 90],
        ['/a', 300],
      ],
      [
        { start: 10, end: 90 },
        { start: 200, end: 300 },
      ],
    ],
  ])('%s', (_, f, taken, spans) => {
    // In the last case the taking at 5 precedes both requests and matches neither. The one at 90
    // ends the first span and is used up, which leaves 300 for the second.
    expect(takenSpans(f, taken)).toEqual(spans);
  });

  it('a busy page is timed at the frame that draws its answers once taken, not at an earlier frame meanwhile', () => {
    // the goods drawn while the rows' answers, in by 180, wait to be taken until 360; the rows drawn at 400
    const frames: Frame[] = [
      [290, false, true],
      [400, false, true],
      [460, false, true],
    ];
    // The spans end at 120 and 360. Ending them on arrival, at 50 and 180, would settle on the
    // frame at 290, since the next one follows 110 ms later, past the drawing gap.
    const data = takenSpans(
      [fetched('/goods', 30, 50), fetched('/rows', 140, 180)],
      [
        ['/goods', 120],
        ['/rows', 360],
      ],
    );
    // The first frame after 360 is at 400, and the text at 460 follows within 100 ms, so the end
    // moves on to it.
    expect(at(frames, data, [])).toBe(460);
  });
});
