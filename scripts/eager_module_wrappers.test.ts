/*
 * Feeds short hand-written chunks through `rewriteWrappers` and compares the text that comes back.
 * Vite's own parser is passed in to find the wrappers, and it reads the result once more to show
 * that the spliced code is still valid.
 */
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { rewriteWrappers, type AstNode } from './eager_module_wrappers';

const parse = (code: string) => parseAst(code) as unknown as AstNode;

describe('rewriteWrappers', () => {
  it('writes the runtime helper’s top-level wrappers as functions and leaves everything else', () => {
    const code = [
      'import{t as e,n as r}from"./rolldown-runtime-X.js";',
      'var t=e((e=>{function t(e){return e}e.x=t})),n=e(((e,t)=>{t.exports=()=>1}));',
      // reads its own `this`: left as it is
      'var o=e(((e,t)=>{t.exports=this}));',
      // the same short name shadowed inside a function: not the helper
      'function f(e){return e((t=>{this.y=t}))}',
      'var g=h((e=>{}));',
      'export{t,n,o,f,g};',
    ].join('');
    const out = rewriteWrappers(code, parse);
    // Just the text from the arrow's start to its body's brace is replaced, so `(e=>{` becomes
    // `(function(e){` while the outer parentheses and the inner `()=>1` stay.
    expect(out).toContain(
      'var t=e((function(e){function t(e){return e}e.x=t})),n=e((function(e,t){t.exports=()=>1}));',
    );
    expect(out).toContain('var o=e(((e,t)=>{t.exports=this}));');
    expect(out).toContain('function f(e){return e((t=>{this.y=t}))}');
    expect(out).toContain('var g=h((e=>{}));');
    // what it writes still parses
    expect(() => parse(out)).not.toThrow();
  });

  it('leaves a chunk without the runtime alone', () => {
    // `e` is not imported here, so the set of helpers is empty and the input comes back as it was.
    const code = 'var t=e((e=>{}));export{t};';
    expect(rewriteWrappers(code, parse)).toBe(code);
  });
});
