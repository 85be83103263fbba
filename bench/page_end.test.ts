import { describe, expect, it } from 'vitest';
import { drawnAt, lastWaitedOn, type Span } from './page_end';

// frames: [time, loading layer up]
const at = (frames: [number, boolean][], data: Span[], code: Span[]) =>
  drawnAt(frames, lastWaitedOn(frames, 0, data, code));

describe('where a page of the walk counts as drawn', () => {
  it.each<[string, [number, boolean][], Span[], Span[], number | null]>([
    [
      // the parking home: its fee page's code fetched once idle, then a picture swapped in
      'not at code fetched after its data was drawn',
      [
        [20, true],
        [130, false],
        [400, false],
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
        [20, true],
        [130, false],
        [210, false],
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
        [30, false],
        [90, false],
      ],
      [],
      [{ start: 1, end: 80 }],
      90,
    ],
    ['not while a loading layer is up', [[130, true]], [{ start: 5, end: 110 }], [], null],
  ])('%s', (_, frames, data, code, drawn) => {
    expect(at(frames, data, code)).toBe(drawn);
  });
});
