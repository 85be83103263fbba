import { describe, expect, it } from 'vitest';
import { hasControlChars } from './control_chars';

describe('control characters in a typed text', () => {
  it.each([
    ['NUL', 'a\u0000b', true],
    ['BEL', '\u0007', true],
    ['a line break', '上海\n路', true],
    ['DEL', 'x\u007f', true],
    ['a C1 control', 'x\u0085', true],
    ['the right-to-left override', '张\u202e三', true],
    ['a bidi isolate', '\u2068张三', true],
    ['Chinese, digits and spaces', '泰利墨 有限公司 1号', false],
    ['an emoji joined by a zero-width joiner', '👨‍👩‍👧', false],
    ['nothing', '', false],
    ['absent', null, false],
  ])('%s', (_, text, has) => {
    expect(hasControlChars(text)).toBe(has);
  });
});
