import { describe, expect, it } from 'vitest';
import { connectionFrom } from './connectivity';

describe('connectionFrom', () => {
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'cellular' }, 'mobile'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'none' }, 'none'],
    [true, undefined, 'other'],
  ])('online %s, %j → %s', (online, info, expected) => {
    expect(connectionFrom(online, info)).toBe(expected);
  });
});
