import type { Plugin } from 'vite';

/**
 * The bundler wraps each CommonJS module (React DOM among them) in an arrow
 * function that runs when the module is first required. V8 compiles a
 * parenthesised `function` expression eagerly, while the script streams in
 * off the main thread, but an arrow function only when it is called: for
 * React DOM that was a third of the entry's 100–130 ms task (CPU ×4) under
 * the launch picture. This writes the wrappers of every chunk as functions.
 *
 * Only the wrappers are touched: top-level `var x = helper((…) => {…})`
 * calls whose helper comes from the bundler's runtime chunk, which calls
 * them plainly in strict code, so `this` is undefined either way; a wrapper
 * whose own body reads `this` or `arguments` is left as it is.
 */
export function eagerModuleWrappers(): Plugin {
  return {
    name: 'eager-module-wrappers',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.code.includes('rolldown-runtime')) continue;
        chunk.code = rewriteWrappers(chunk.code, (code) => this.parse(code) as unknown as AstNode);
      }
    },
  };
}

export interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (v: unknown): v is AstNode =>
  typeof v === 'object' && v !== null && typeof (v as AstNode).type === 'string';

/** Whether `node` reads `this` or `arguments` of the function it belongs to (not of a nested `function`). */
function readsOwnThis(node: AstNode): boolean {
  if (node.type === 'ThisExpression' || (node.type === 'Identifier' && node.name === 'arguments')) return true;
  if (node.type === 'FunctionExpression' || node.type === 'FunctionDeclaration') return false;
  for (const [k, v] of Object.entries(node)) {
    if (k === 'type' || k === 'start' || k === 'end') continue;
    if (Array.isArray(v)) {
      if (v.some((c) => isNode(c) && readsOwnThis(c))) return true;
    } else if (isNode(v) && readsOwnThis(v)) return true;
  }
  return false;
}

/** `code` with its module wrappers written as `function` expressions. */
export function rewriteWrappers(code: string, parse: (code: string) => AstNode): string {
  const program = parse(code);
  const body = program.body as AstNode[];
  const helpers = new Set<string>();
  for (const s of body) {
    if (
      s.type !== 'ImportDeclaration' ||
      !/rolldown-runtime/.test(String((s.source as AstNode & { value: string }).value))
    )
      continue;
    for (const spec of s.specifiers as AstNode[]) helpers.add(String((spec.local as AstNode).name));
  }
  if (!helpers.size) return code;
  const edits: { start: number; end: number; text: string }[] = [];
  for (const s of body) {
    if (s.type !== 'VariableDeclaration') continue;
    for (const d of s.declarations as AstNode[]) {
      const call = d.init as AstNode | null;
      if (!call || call.type !== 'CallExpression') continue;
      const callee = call.callee as AstNode;
      let fn = (call.arguments as AstNode[])[0];
      while (fn?.type === 'ParenthesizedExpression') fn = fn.expression as AstNode;
      if (
        callee.type !== 'Identifier' ||
        !helpers.has(String(callee.name)) ||
        !fn ||
        fn.type !== 'ArrowFunctionExpression'
      )
        continue;
      const fnBody = fn.body as AstNode;
      if (fn.async || fnBody.type !== 'BlockStatement' || readsOwnThis(fnBody)) continue;
      const params = fn.params as AstNode[];
      const list = params.length ? code.slice(params[0].start, params[params.length - 1].end) : '';
      edits.push({ start: fn.start, end: fnBody.start, text: `function(${list})` });
    }
  }
  let out = code;
  for (const e of edits.sort((a, b) => b.start - a.start)) out = out.slice(0, e.start) + e.text + out.slice(e.end);
  return out;
}
