import { act, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Logic, useLogic } from './logic';

class Counting extends Logic {
  inits = 0;
  closes = 0;
  override onInit(): void {
    this.inits++;
  }
  override onClose(): void {
    this.closes++;
  }
}

describe('useLogic', () => {
  it.each([
    ['plain', false],
    ['under StrictMode, whose rehearsed remount changes nothing', true],
  ])('%s: one logic, initialised once, closed once the page goes', async (_l, strict) => {
    let logic: Counting | null = null;
    function Page() {
      logic = useLogic(() => new Counting());
      return null;
    }
    const view = render(
      strict ? (
        <StrictMode>
          <Page />
        </StrictMode>
      ) : (
        <Page />
      ),
    );
    await act(async () => {});
    expect([logic!.inits, logic!.closes, logic!.isClosed]).toEqual([1, 0, false]);
    view.unmount();
    await act(async () => {});
    expect([logic!.inits, logic!.closes, logic!.isClosed]).toEqual([1, 1, true]);
  });

  it('starts in the commit that mounts the page, ahead of effects that wait for the paint', async () => {
    let logic: Counting | null = null;
    let seen = -1;
    function Before() {
      useEffect(() => {
        seen = logic!.inits;
      }, []);
      return null;
    }
    function Page() {
      logic = useLogic(() => new Counting());
      return null;
    }
    render(
      <>
        <Before />
        <Page />
      </>,
    );
    await act(async () => {});
    expect(seen).toBe(1);
  });
});
