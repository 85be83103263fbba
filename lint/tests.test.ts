// @vitest-environment node
import { Linter, RuleTester, type Rule } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { e2ePlugin, testsPlugin } from './tests.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const rule = (plugin: typeof e2ePlugin, id: string) => plugin.rules![id] as Rule.RuleModule;

/** A statement inside a test's async body, where the browser tests assert. */
const inTest = (body: string) => `test('x', async () => {\n${body}\n});`;

tester.run('e2e/web-first', rule(e2ePlugin, 'web-first'), {
  valid: [
    // the waiting forms
    'await expectCount(rows, 2);',
    "await expectText(page.getByTestId('title'), '我的', 'the tab');",
    "await eventually(async () => (await rows.count()) > 0, true, 'some rows');",
    // a read outside an assertion, such as a mark to compare a later state with
    inTest('const before = await rows.count();\nawait tap();\nawait expectCount(rows, before + 1);'),
    // the variable is read before it is asserted: the assertion checks what the test did with it
    inTest(
      "const code = await qr.getAttribute('data-code');\nawait expectText(text, code);\nassert.match(code, /\\d/);",
    ),
    // a read in a function inside the assertion runs another time; a read not of the page
    'assert.ok(await poll(async () => (await rows.count()) > 0));',
    "assert.equal((await standIn.log('/a')).length, 1);",
    'assert.equal(await page.evaluate(() => 1), 1);',
    // the value of another function's read
    inTest('const n = await rows.count();\nconst f = () => assert.equal(n, 1);'),
  ].map((code) => ({ code })),
  invalid: [
    ...[
      ['assert.equal(await rows.count(), 1);', 'count'],
      ["assert.equal(await l.textContent(), 'a', 'the text');", 'textContent'],
      ["assert.match((await l.textContent()) ?? '', /a/);", 'textContent'],
      ['assert.match((await l.innerText())!, /a/);', 'innerText'],
      ["assert.equal(await l.getAttribute('data-x'), null);", 'getAttribute'],
      ["assert.equal(await l.inputValue(), '1');", 'inputValue'],
      ['assert.deepEqual(await l.allTextContents(), []);', 'allTextContents'],
      ['assert.deepEqual((await l.allInnerTexts()).slice(0, 2), []);', 'allInnerTexts'],
      ['assert.equal(await l.isVisible(), false);', 'isVisible'],
      ['assert.equal(await l.isHidden(), true);', 'isHidden'],
      ['assert.equal(await l.isChecked(), true);', 'isChecked'],
      ['assert.equal(await l.isEnabled(), true);', 'isEnabled'],
      ['assert.equal(await l.isDisabled(), true);', 'isDisabled'],
      ['assert.equal(await l.isEditable(), true);', 'isEditable'],
      ["assert.equal(await l.innerHTML(), '');", 'innerHTML'],
      // deeper in an argument, on either side, in the message, through assert() itself
      ['assert.ok((await rows.count()) > 0);', 'count'],
      ['assert.equal(fen(await l.first().textContent()), 100);', 'textContent'],
      ['assert.equal(1, await rows.count());', 'count'],
      ['assert(await l.isVisible());', 'isVisible'],
      ['assert.strict.equal(await rows.count(), 1);', 'count'],
      ['assert.ok(ok, `${await rows.count()} rows`);', 'count'],
    ].map(([code, read]) => ({ code, errors: [{ messageId: 'readOnce', data: { read } }] })),
    // the read once through a variable first asserted
    ...[
      [inTest('const n = await rows.count();\nassert.equal(n, 2);'), 'n', 'count'],
      [
        inTest("const t = (await l.textContent()) ?? '';\nawait tap();\nassert.match(t, /a/);\nuse(t);"),
        't',
        'textContent',
      ],
      [inTest("const src = (await l.getAttribute('src'))!;\nassert.ok(src.includes('a'));"), 'src', 'getAttribute'],
    ].map(([code, name, read]) => ({ code, errors: [{ messageId: 'readBefore', data: { name, read } }] })),
  ],
});

tester.run('tests/no-sleep', rule(testsPlugin, 'no-sleep'), {
  valid: [
    // a task turn, not a sleep
    'await new Promise((r) => setTimeout(r, 0));',
    'await new Promise((r) => setTimeout(r));',
    'await act(() => new Promise((resolve) => setTimeout(resolve, 0)));',
    // a timer that resolves nothing, or what is not a promise's resolve
    'setTimeout(done, 50);',
    'const id = setTimeout(() => fire(), 100);',
    'await new Promise((resolve, reject) => setTimeout(reject, 50));',
    'new Other((r) => setTimeout(r, 10));',
    // fake timers moved on
    'vi.advanceTimersByTime(1000);',
  ].map((code) => ({ code })),
  invalid: [
    'await new Promise((r) => setTimeout(r, 20));',
    'await new Promise((done) => setTimeout(done, 1));',
    'await new Promise(function (resolve) { setTimeout(resolve, 5); });',
    'await act(() => new Promise((r) => setTimeout(r, 80)));',
    'await act(async () => { await new Promise((r) => setTimeout(r, 10)); });',
    'const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));',
    'const tick = () => new Promise((r) => setTimeout(r, 2 * 10));',
    'await new Promise<void>((resolve) => { start(); window.setTimeout(resolve, 50); });',
    'await new Promise((resolve) => { el.onload = () => setTimeout(resolve, 10); });',
  ].map((code) => ({ code, errors: [{ messageId: 'sleep' }] })),
});

describe('the rules under the names the config gives them', () => {
  const linter = new Linter();
  const config = [
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tseslint.parser },
      plugins: { e2e: e2ePlugin, tests: testsPlugin },
      rules: { 'e2e/web-first': 'error', 'tests/no-sleep': 'error' },
    },
  ] as Linter.Config[];
  const lint = (code: string) => linter.verify(code, config, 'x.test.ts').map((m) => m.ruleId);

  it.each([
    ['a read once', 'assert.equal(await rows.count(), 0);', 'e2e/web-first'],
    ['a sleep', 'await new Promise((r) => setTimeout(r, 300));', 'tests/no-sleep'],
  ])('refuses %s, and lets a line told why keep it', (_, code, id) => {
    expect(lint(code)).toEqual([id]);
    expect(lint(`// eslint-disable-next-line ${id} -- the instant is the behaviour\n${code}`)).toEqual([]);
  });
});
