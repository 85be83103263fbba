/*
 * Checks that entries sharing an interaction id merge into one interaction, and that the longest
 * interaction starting inside a step's time window is the one reported. The tests read one shared
 * list of entries, which the tested functions leave unchanged.
 */
import { describe, expect, it } from 'vitest';
import { interactions, tapToPaint, type EventEntry } from './interactions';

const entry = (name: string, interactionId: number, start: number, duration: number): EventEntry => ({
  name,
  start,
  duration,
  interactionId,
});

/** A tap at 1000 whose click waited for a long handler, a hover between, and a key press at 3000. */
const ENTRIES: EventEntry[] = [
  entry('pointerdown', 7, 1000.4, 24),
  entry('pointerover', 0, 1001, 200),
  entry('pointerup', 7, 1030, 16),
  entry('click', 7, 1031, 112),
  entry('mousedown', 7, 1000.4, 300),
  entry('keydown', 9, 3000, 40),
  entry('keyup', 9, 3050, 90),
];

describe('interactions', () => {
  it('group the tap and key events by their id, lasting as long as their longest event', () => {
    // The mousedown lasts 300 ms and the keyup 90, but neither name is in TAP_EVENTS, so 112 and
    // 40 remain.
    expect(interactions(ENTRIES)).toEqual([
      { id: 7, start: 1000.4, duration: 112 },
      { id: 9, start: 3000, duration: 40 },
    ]);
  });

  it.each([
    ['the tap whose pointer down opens the step', 1000.4, 2000, 112],
    ['a pointer down stamped a little later by its listener', 1001, 2000, 112],
    ['both, when the step spans them', 900, 4000, 112],
    ['only the key press, a step later', 2500, 4000, 40],
    ['none: a tap painted within the 16 ms the browser leaves out', 5000, 6000, 0],
  ])('a step takes %s', (_, down, end, ms) => {
    // With down at 1001 the slack lowers the bound to 1000, which still admits the start at
    // 1000.4.
    expect(tapToPaint(ENTRIES, down, end)).toBe(ms);
  });
});
