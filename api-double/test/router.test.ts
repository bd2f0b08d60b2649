/*
 * Tests how the router matches a path against a pattern, which parameters it extracts, and what it
 * reports when the path fits but the method does not.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Router } from '../src/router';

const noop = () => undefined;

describe('router', () => {
  // A null means no match. `:x` takes one segment, which may be empty, and is decoded after the
  // split, so `%2F` gives a "/" inside the value. `*rest` takes the remaining segments but needs
  // the slash before it. A broken escape such as `%E0%A4%A` is no match rather than an exception.
  const cases: { pattern: string; path: string; params: Record<string, string> | null }[] = [
    { pattern: '/a/:x', path: '/a/', params: { x: '' } },
    { pattern: '/a/:x', path: '/a/b%2Fc%20d', params: { x: 'b/c d' } },
    { pattern: '/a/:x', path: '/a/b/c', params: null },
    { pattern: '/a/:x', path: '/a/%E0%A4%A', params: null },
    { pattern: '/a/*rest', path: '/a/Zm9v/YmFy+cXV4==', params: { rest: 'Zm9v/YmFy+cXV4==' } },
    { pattern: '/a/*rest', path: '/a/x//y/', params: { rest: 'x//y/' } },
    { pattern: '/a/*rest', path: '/a/', params: { rest: '' } },
    { pattern: '/a/*rest', path: '/a', params: null },
    { pattern: '/a/*rest', path: '/b/x', params: null },
    { pattern: '/a/*rest', path: '/a/x%2By', params: { rest: 'x+y' } },
    { pattern: '/a/*rest', path: '/a/x/%E0%A4%A', params: null },
    { pattern: '/a/:id/*rest', path: '/a/7/x/y', params: { id: '7', rest: 'x/y' } },
  ];
  for (const c of cases) {
    it(`${c.pattern} against ${c.path}`, () => {
      const found = new Router().post(c.pattern, noop).match('POST', c.path);
      // If nothing was found, the whole result is compared, so the failure shows what `match`
      // returned.
      if (c.params === null) assert.equal(found.kind, 'none');
      else assert.deepEqual(found.kind === 'found' ? found.params : found, c.params);
    });
  }

  it('tells the methods a rest route allows', () => {
    const router = new Router().post('/api/new-password/*payload', noop);
    assert.deepEqual(router.match('GET', '/api/new-password/a/b'), { kind: 'wrong-method', allowed: ['POST'] });
  });
});
