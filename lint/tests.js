/**
 * Rules for tests: a browser test asserts with the assertions that wait (e2e/expect.ts), never on a locator's
 * value read once; a unit test waits for a signal, never sleeps.
 */

// what a locator (or a page, or a frame) reads of the page at one moment
const READS = new Set([
  'count',
  'textContent',
  'innerText',
  'innerHTML',
  'getAttribute',
  'inputValue',
  'isVisible',
  'isHidden',
  'isChecked',
  'isEnabled',
  'isDisabled',
  'isEditable',
  'allTextContents',
  'allInnerTexts',
]);

const FUNCTION = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

/** Without the wrappers that leave the value as it is: `x!`, `(x)`, `x?.y` as a whole. */
function bare(node) {
  while (node.type === 'TSNonNullExpression' || node.type === 'ChainExpression' || node.type === 'TSAsExpression')
    node = node.expression;
  return node;
}

/** The read method an `await x.read(…)` calls, or null. */
function awaitedRead(node) {
  if (node.type !== 'AwaitExpression') return null;
  const call = bare(node.argument);
  if (call.type !== 'CallExpression' || call.callee.type !== 'MemberExpression' || call.callee.computed) return null;
  const name = call.callee.property.type === 'Identifier' ? call.callee.property.name : null;
  return name && READS.has(name) ? name : null;
}

/** The first awaited read inside `node`, not looking into the functions it holds (they run another time). */
function readIn(node, keys) {
  if (!node || typeof node.type !== 'string') return null;
  const name = awaitedRead(node);
  if (name) return name;
  if (FUNCTION.has(node.type)) return null;
  for (const key of keys[node.type] ?? []) {
    const child = node[key];
    for (const c of Array.isArray(child) ? child : [child]) {
      const found = c && readIn(c, keys);
      if (found) return found;
    }
  }
  return null;
}

/** Whether a call is `assert(…)` or `assert.x(…)` (`assert.strict.x(…)` too). */
function isAssert(call) {
  let callee = call.callee;
  while (callee.type === 'MemberExpression') callee = callee.object;
  return callee.type === 'Identifier' && callee.name === 'assert';
}

function enclosingFunction(node) {
  for (let n = node.parent; n; n = n.parent) if (FUNCTION.has(n.type)) return n;
  return null;
}

/** The assert call whose arguments hold `node` in the same function, or null. */
function assertAround(node) {
  for (let child = node, n = node.parent; n; child = n, n = n.parent) {
    if (FUNCTION.has(n.type)) return null;
    if (n.type === 'CallExpression' && isAssert(n) && n.arguments.includes(child)) return n;
  }
  return null;
}

/** The read a declaration's value is: `await x.read()`, also as `(await x.read())!` or `(await x.read()) ?? ''`. */
function readOfInit(init) {
  let node = init && bare(init);
  if (node?.type === 'LogicalExpression') node = bare(node.left);
  return node ? awaitedRead(node) : null;
}

const webFirst = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      readOnce:
        'an assertion on `await ….{{read}}()` checks a value read once, before the page may have drawn it: await the waiting form from e2e/expect.ts (expectCount, expectText, expectTexts, expectAttribute, expectValue, expectVisible, expectHidden, expectEnabled, expectDisabled, expectChecked, or eventually) in its place',
      readBefore:
        '`{{name}}` is `await ….{{read}}()` read once and first asserted here: await the waiting form from e2e/expect.ts (expectCount, expectText, …, or eventually) in its place',
    },
  },
  create(context) {
    const { sourceCode } = context;
    const keys = sourceCode.visitorKeys;
    return {
      CallExpression(node) {
        if (!isAssert(node)) return;
        for (const arg of node.arguments) {
          const read = readIn(arg, keys);
          if (read) return context.report({ node, messageId: 'readOnce', data: { read } });
        }
      },
      VariableDeclarator(node) {
        if (node.id.type !== 'Identifier') return;
        const read = readOfInit(node.init);
        if (!read) return;
        const variable = sourceCode.getDeclaredVariables(node)[0];
        const first = variable?.references
          .filter((r) => r.isRead())
          .sort((a, b) => a.identifier.range[0] - b.identifier.range[0])[0];
        if (!first) return;
        const call = assertAround(first.identifier);
        if (!call || enclosingFunction(call) !== enclosingFunction(node)) return;
        // a read inside the assertion that first uses the value is reported there already
        if (node.init && readIn(call, keys)) return;
        context.report({ node: call, messageId: 'readBefore', data: { name: node.id.name, read } });
      },
    };
  },
};

/** The variable an identifier names, from the innermost scope out. */
function variableOf(sourceCode, id) {
  for (let scope = sourceCode.getScope(id); scope; scope = scope.upper) {
    const v = scope.set.get(id.name);
    if (v) return v;
  }
  return null;
}

/** Whether `callee` is `setTimeout`, or `window.setTimeout` and the like. */
function isSetTimeout(callee) {
  if (callee.type === 'Identifier') return callee.name === 'setTimeout';
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.property.type === 'Identifier' &&
    callee.property.name === 'setTimeout'
  );
}

/** Whether `id` names the first parameter (the resolve) of an executor passed to `new Promise(…)`. */
function isResolve(sourceCode, id) {
  const def = variableOf(sourceCode, id)?.defs[0];
  if (def?.type !== 'Parameter') return false;
  const fn = def.node;
  const made = fn.parent;
  return (
    fn.params[0] === def.name &&
    made?.type === 'NewExpression' &&
    made.callee.type === 'Identifier' &&
    made.callee.name === 'Promise' &&
    made.arguments[0] === fn
  );
}

const noSleep = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      sleep:
        'a test that sleeps passes or fails by the machine’s speed: wait for the signal itself (a promise, a mock called, an element’s state), or move fake timers on; a task turn is `setTimeout(r, 0)`',
    },
  },
  create(context) {
    const { sourceCode } = context;
    return {
      CallExpression(node) {
        if (!isSetTimeout(node.callee)) return;
        const [callback, delay] = node.arguments;
        if (callback?.type !== 'Identifier' || !delay || !isResolve(sourceCode, callback)) return;
        if (delay.type === 'Literal' && typeof delay.value === 'number' && delay.value <= 0) return;
        context.report({ node, messageId: 'sleep' });
      },
    };
  },
};

/** The browser tests' rules, as plugin `e2e`. */
export const e2ePlugin = { meta: { name: 'e2e' }, rules: { 'web-first': webFirst } };
/** The unit tests' rules, as plugin `tests`. */
export const testsPlugin = { meta: { name: 'tests' }, rules: { 'no-sleep': noSleep } };
