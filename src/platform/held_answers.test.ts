import { afterEach, describe, expect, it } from 'vitest';
import { MemoryClock, setClock } from './clock';
import { dropHeldAnswers, HELD_MS, heldAnswers } from './held_answers';

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A request answering `answer-<n>` for its n-th send, its sends logged by argument. */
function counted() {
  const sent: string[] = [];
  const ask = heldAnswers(async (id: string) => (sent.push(id), `answer-${sent.length}`));
  return { sent, ask };
}

afterEach(() => setClock(null));

describe('held answers', () => {
  it('serves what was asked ahead to the first read with the same arguments only', async () => {
    const { sent, ask } = counted();
    void ask.ahead('a');
    expect(await ask('b')).toBe('answer-2');
    expect(await ask('a')).toBe('answer-1');
    // read once: the next read asks again
    expect(await ask('a')).toBe('answer-3');
    expect(sent).toEqual(['a', 'b', 'a']);
  });

  it('shows an answer only once it has come, and a page that drew it takes it', async () => {
    const { sent, ask } = counted();
    void ask.ahead('a');
    expect(ask.came('a')).toBeNull();
    await settle();
    expect(ask.came('a')).toEqual({ value: 'answer-1' });
    ask.take('a');
    expect(ask.came('a')).toBeNull();
    expect(await ask('a')).toBe('answer-2');
    expect(sent).toEqual(['a', 'a']);
  });

  it('hands a page the answer held, come or not, and nothing when none is held or its time is up', async () => {
    const clock = new MemoryClock(1_000);
    setClock(clock);
    const { sent, ask } = counted();
    expect(ask.take('a')).toBeNull();
    expect(ask.held('a')).toBeNull();
    const asked = ask.ahead('a');
    // looked at, it stays held for the page to take
    expect(ask.held('a')).toBe(asked);
    expect(ask.take('a')?.answer).toBe(asked);
    expect(ask.held('a')).toBeNull();
    expect(ask.take('a')).toBeNull();
    void ask.ahead('b');
    await settle();
    clock.advance(HELD_MS + 1);
    expect(ask.held('b')).toBeNull();
    expect(ask.take('b')).toBeNull();
    expect(sent).toEqual(['a', 'b']);
  });

  it('asks ahead to make sure only when nothing is held for the arguments, or its time is up', async () => {
    const clock = new MemoryClock(1_000);
    setClock(clock);
    const { ask, sent } = counted();
    const first = ask.ensure('a');
    expect(ask.ensure('a')).toBe(first);
    void ask.ensure('b');
    expect(sent).toEqual(['a', 'b']);
    // left held: the page's read takes it, and the next make-sure asks again
    expect(await ask('a')).toBe('answer-1');
    void ask.ensure('a');
    clock.advance(HELD_MS + 1);
    expect(await ask.ensure('b')).toBe('answer-4');
    expect(sent).toEqual(['a', 'b', 'a', 'b']);
  });

  it('holds the latest of two asks ahead', async () => {
    const { ask } = counted();
    void ask.ahead('a');
    void ask.ahead('a');
    expect(await ask('a')).toBe('answer-2');
  });

  it('drops an answer that failed, but not a newer one asked ahead in its place', async () => {
    let fail!: (e: Error) => void;
    const sent: string[] = [];
    const ask = heldAnswers((id: string) =>
      sent.push(id) === 1 ? new Promise<string>((_, reject) => (fail = reject)) : Promise.resolve('answer-2'),
    );
    ask.ahead('a').catch(() => {});
    void ask.ahead('a');
    fail(new Error('lost'));
    await settle();
    expect(await ask('a')).toBe('answer-2');
    expect(sent).toEqual(['a', 'a']);
  });

  it.each([
    ['an answer older than its time', HELD_MS + 1, ['a', 'a']],
    ['one just within it', HELD_MS, ['a']],
  ])('asks again in place of %s', async (_, later, sends) => {
    const clock = new MemoryClock(1_000);
    setClock(clock);
    const { sent, ask } = counted();
    void ask.ahead('a');
    await settle();
    clock.advance(later);
    await ask('a');
    expect(sent).toEqual(sends);
  });

  it('asks again when what was asked ahead failed, and when the member or mall changed', async () => {
    let fail = true;
    const sent: number[] = [];
    const ask = heldAnswers(async () => {
      sent.push(sent.length + 1);
      if (fail) throw new Error('down');
      return 'ok';
    });
    void ask.ahead().catch(() => {});
    await settle();
    fail = false;
    expect(await ask()).toBe('ok');

    const { sent: other, ask: another } = counted();
    void another.ahead('a');
    dropHeldAnswers();
    await another('a');
    expect([sent, other]).toEqual([
      [1, 2],
      ['a', 'a'],
    ]);
  });

  it("holds for its own window, and keeps a mall's answers through a change of mall but not a login", async () => {
    const clock = new MemoryClock(1_000);
    setClock(clock);
    const sent: string[] = [];
    const short = heldAnswers(async (id: string) => (sent.push(`short ${id}`), id), { holdMs: 10_000 });
    const mallOwn = heldAnswers(async (id: string) => (sent.push(`mall ${id}`), id), { outlivesMallChange: true });
    const member = heldAnswers(async (id: string) => (sent.push(`member ${id}`), id));
    void short.ahead('a');
    void short.ahead('b');
    await settle();
    clock.advance(10_000);
    await short('a');
    clock.advance(1);
    await short('b');
    void mallOwn.ahead('m');
    void member.ahead('m');
    dropHeldAnswers('mall');
    await Promise.all([mallOwn('m'), member('m')]);
    void mallOwn.ahead('n');
    dropHeldAnswers();
    await mallOwn('n');
    expect(sent).toEqual(['short a', 'short b', 'short b', 'mall m', 'member m', 'member m', 'mall n', 'mall n']);
  });
});
