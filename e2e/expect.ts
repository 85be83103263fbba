/**
 * Assertions that wait: each reads a locator again until what it expects holds or its time is up, then fails
 * naming what it expected and the last value it read. A value read once is no signal: the page may draw it
 * a moment later (a lazily loaded view, an answer on its way).
 */
import { AssertionError } from 'node:assert';
import { inspect, isDeepStrictEqual } from 'node:util';
import { errors, type Locator } from 'playwright-core';

export interface Wait {
  /** What the failure says first. */
  message?: string;
  /** How long to read again, in ms: 5 s unless told. */
  timeout?: number;
}

export interface TextWait extends Wait {
  /** Reads `innerText` (the text as drawn: no hidden parts, line breaks for blocks) in place of `textContent`. */
  inner?: boolean;
}

/** A failure's message, or the wait in full. */
export type How<W extends Wait = Wait> = string | W;

const TIMEOUT = 5_000;
const EVERY = 50;

/** Nothing read: no element matched for as long as the read waited, or the read failed. */
const NONE: unique symbol = Symbol('no element matched');
type Read<T> = (left: number) => Promise<T | typeof NONE>;

function waitOf<W extends Wait>(how: How<W> | undefined): W {
  return (typeof how === 'string' ? { message: how } : (how ?? {})) as W;
}

function shown(v: unknown): string {
  return v === NONE ? 'nothing' : inspect(v, { depth: 4, breakLength: Infinity });
}

/** A read that waits for its element: no element by the end is NONE, any other failure stays one. */
function element<T>(read: (timeout: number) => Promise<T>): Read<T> {
  return (left) =>
    read(left).catch((e: unknown) => {
      if (e instanceof errors.TimeoutError) return NONE;
      throw e;
    });
}

/** Reads until `holds` passes, and gives what held; past the timeout fails with the last read. */
async function poll<T>(
  what: string,
  read: Read<T>,
  holds: (v: T) => boolean,
  expected: unknown,
  how: Wait,
): Promise<T> {
  const ms = how.timeout ?? TIMEOUT;
  const end = Date.now() + ms;
  for (;;) {
    const last = await read(Math.max(1, end - Date.now()));
    if (last !== NONE && holds(last)) return last;
    if (Date.now() >= end) {
      const expectation = typeof expected === 'function' ? 'to pass its check' : shown(expected);
      throw new AssertionError({
        message: `${how.message ? `${how.message}: ` : ''}${what} expected ${expectation}, last read ${shown(last)} (waited ${ms} ms)`,
        actual: last === NONE ? undefined : last,
        expected,
        operator: what,
      });
    }
    await new Promise((r) => setTimeout(r, EVERY));
  }
}

function matches(expected: string | RegExp, actual: string): boolean {
  return typeof expected === 'string' ? actual === expected : new RegExp(expected.source, expected.flags).test(actual);
}

/** Waits until `l` matches exactly `n` elements. */
export async function expectCount(l: Locator, n: number, how?: How): Promise<void> {
  await poll(
    `count of ${l}`,
    () => l.count(),
    (c) => c === n,
    n,
    waitOf(how),
  );
}

/** Waits until the text of `l` is `expected`, or matches it. */
export async function expectText(l: Locator, expected: string | RegExp, how?: How<TextWait>): Promise<void> {
  const w = waitOf(how);
  const read = w.inner
    ? element((timeout) => l.innerText({ timeout }))
    : element(async (timeout) => (await l.textContent({ timeout })) ?? '');
  await poll(`text of ${l}`, read, (t) => matches(expected, t), expected, w);
}

/** Waits until the texts of the elements `l` matches are `expected`, in order. */
export async function expectTexts(l: Locator, expected: readonly string[], how?: How<TextWait>): Promise<void> {
  const w = waitOf(how);
  const read = () => (w.inner ? l.allInnerTexts() : l.allTextContents());
  await poll(`texts of ${l}`, read, (t) => isDeepStrictEqual(t, expected), expected, w);
}

/** Waits until the attribute `name` of `l` is `expected` (or matches it); null waits for it to be absent. */
export async function expectAttribute(
  l: Locator,
  name: string,
  expected: string | RegExp | null,
  how?: How,
): Promise<void> {
  const read = element((timeout) => l.getAttribute(name, { timeout }));
  const holds = (v: string | null) => (expected === null || v === null ? v === expected : matches(expected, v));
  await poll(`${name} of ${l}`, read, holds, expected, waitOf(how));
}

/** Waits until the value of the input `l` is `expected`, or matches it. */
export async function expectValue(l: Locator, expected: string | RegExp, how?: How): Promise<void> {
  const read = element((timeout) => l.inputValue({ timeout }));
  await poll(`value of ${l}`, read, (v) => matches(expected, v), expected, waitOf(how));
}

async function state(l: Locator, s: 'visible' | 'hidden', how?: How): Promise<void> {
  const w = waitOf(how);
  const ms = w.timeout ?? TIMEOUT;
  await l.waitFor({ state: s, timeout: ms }).catch(async (e: unknown) => {
    if (!(e instanceof errors.TimeoutError)) throw e;
    throw new AssertionError({
      message: `${w.message ? `${w.message}: ` : ''}${l} expected ${s}, stayed ${s === 'visible' ? 'hidden' : 'visible'} (waited ${ms} ms)`,
      actual: s !== 'visible',
      expected: s === 'visible',
      operator: s,
    });
  });
}

/** Waits until `l` is shown. */
export function expectVisible(l: Locator, how?: How): Promise<void> {
  return state(l, 'visible', how);
}

/** Waits until `l` is absent or not shown. */
export function expectHidden(l: Locator, how?: How): Promise<void> {
  return state(l, 'hidden', how);
}

/** Waits until the control `l` can be used. */
export async function expectEnabled(l: Locator, how?: How): Promise<void> {
  const read = element((timeout) => l.isEnabled({ timeout }));
  await poll(`enabled of ${l}`, read, (v) => v, true, waitOf(how));
}

/** Waits until the control `l` is disabled. */
export async function expectDisabled(l: Locator, how?: How): Promise<void> {
  const read = element((timeout) => l.isDisabled({ timeout }));
  await poll(`disabled of ${l}`, read, (v) => v, true, waitOf(how));
}

/** Waits until the box or radio `l` is checked, or with `checked` false, is not. */
export async function expectChecked(l: Locator, checked = true, how?: How): Promise<void> {
  const read = element((timeout) => l.isChecked({ timeout }));
  await poll(`checked of ${l}`, read, (v) => v === checked, checked, waitOf(how));
}

/**
 * Reads `read` until its value passes `check`, or equals `expected` (deeply, strictly), and gives that value:
 * for what the other assertions do not read, such as a comparison of two reads.
 */
export function eventually<T>(
  read: () => Promise<T> | T,
  check: ((v: NoInfer<T>) => boolean) | NoInfer<Exclude<T, (...a: never[]) => unknown>>,
  how?: How,
): Promise<T> {
  const holds = typeof check === 'function' ? (check as (v: T) => boolean) : (v: T) => isDeepStrictEqual(v, check);
  // a read that fails (a text not parsed yet, an element not there yet) is read again; the last failure is told
  let failed: unknown = null;
  const again = async (): Promise<T | typeof NONE> => {
    try {
      const v = await read();
      failed = null;
      return v;
    } catch (e) {
      failed = e;
      return NONE;
    }
  };
  return poll('the value', again, holds, check, waitOf(how)).catch((e: unknown) => {
    if (failed && e instanceof AssertionError) e.message += `; the last read failed: ${String(failed)}`;
    throw e;
  });
}
