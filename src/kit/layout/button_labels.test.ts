/*
 * Checks, through computed styles, that button text cannot be selected while other text is left
 * alone. The head is emptied after each test because the installer does nothing when its style
 * element is already there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installButtonLabelRule } from './button_labels';

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('button labels', () => {
  it('makes the labels of buttons and button roles unselectable, once however often installed', () => {
    installButtonLabelRule();
    installButtonLabelRule();
    document.body.innerHTML = '<button>确认支付</button><div role="button">立即抢购</div><p>text</p>';
    const select = (q: string) => getComputedStyle(document.querySelector(q)!).getPropertyValue('user-select');
    expect([select('button'), select('[role=button]'), select('p')]).toEqual(['none', 'none', '']);
    expect(document.querySelectorAll('style')).toHaveLength(1);
  });
});
