import { describe, expect, it } from 'vitest';
import { Latest, type LatestToken } from './latest';

type Step = 'begin' | 'join' | 'supersede' | 'cancel';

describe('Latest', () => {
  // each step that hands out a token adds it; `current` lists which tokens still count at the end
  it.each<[string, Step[], boolean[]]>([
    ['a lone request counts', ['begin'], [true]],
    ['a later begin supersedes an earlier one', ['begin', 'begin'], [false, true]],
    ['joins share the round they joined', ['begin', 'join', 'join'], [true, true, true]],
    ['a begin after joins supersedes them all', ['join', 'join', 'begin'], [false, false, true]],
    ['supersede drops every token so far, later ones count', ['begin', 'supersede', 'join'], [false, true]],
    ['cancel ends all, even tokens handed out after it', ['begin', 'cancel', 'begin', 'join'], [false, false, false]],
  ])('%s', (_name, steps, current) => {
    const latest = new Latest();
    const tokens: LatestToken[] = [];
    for (const s of steps) {
      if (s === 'begin' || s === 'join') tokens.push(latest[s]());
      else latest[s]();
    }
    expect(tokens.map((t) => t.isCurrent())).toEqual(current);
  });

  it('applies only the newest of interleaved answers, whatever order they arrive in', async () => {
    const latest = new Latest();
    const applied: string[] = [];
    const resolvers: ((v: string) => void)[] = [];
    const ask = async () => {
      const t = latest.begin();
      const v = await new Promise<string>((r) => resolvers.push(r));
      if (t.isCurrent()) applied.push(v);
    };
    const runs = [ask(), ask(), ask()];
    resolvers[2]('third');
    resolvers[0]('first');
    resolvers[1]('second');
    await Promise.all(runs);
    expect(applied).toEqual(['third']);
  });
});
