/*
 * Checks that dotted names lead to one lasting record each, and that a package body gets the right
 * `this`; the tests share the root `QUELM`, so records made in one are still there in the next.
 */
import { describe, expect, it } from 'vitest';
import { $namespace, $package, QUELM } from './namespaces.ts';

describe('namespaces', () => {
  it('makes nested records once, with or without the leading QUELM', () => {
    const a = $namespace('QUELM.List.Common');
    const b = $namespace('List.Common');
    expect(a).toBe(b);
    expect((QUELM.List as Record<string, unknown>).Common).toBe(a);
    // Each name starts again from the root, and the record of the last one is returned.
    expect($namespace('x.y', 'List.Other')).toBe((QUELM.List as Record<string, unknown>).Other);
  });

  it('can start from the page-wide scope', () => {
    const ns = $namespace('kestrovaTestNs.inner', true);
    expect((globalThis as Record<string, any>).kestrovaTestNs.inner).toBe(ns);
    // The record was made on `globalThis` itself and would otherwise stay there.
    delete (globalThis as Record<string, unknown>).kestrovaTestNs;
  });

  it('does not walk into prototypes', () => {
    // Only own members are followed, and a missing one is defined rather than assigned, so
    // `__proto__` becomes an ordinary record of `QUELM`.
    const ns = $namespace('__proto__.polluted');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(ns).toEqual({});
  });

  it('runs a package body in its namespace', () => {
    let self: unknown;
    let arg: unknown;
    // An arrow function would ignore the `this` it is called with.
    $package(function (this: unknown, root: unknown) {
      self = this;
      arg = root;
    });
    expect(self).toBe(QUELM);
    expect(arg).toBe(QUELM);
    $package('Pkg.Inner', function (this: unknown) {
      self = this;
    });
    expect(self).toBe($namespace('Pkg.Inner'));
    const record = {};
    $package(record, function (this: unknown) {
      self = this;
    });
    expect(self).toBe(record);
    expect(() => $package('Pkg', 'not a body')).toThrow('Function required');
  });
});
