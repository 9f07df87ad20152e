/*
 * Checks equality, hashing and printed forms of the tuples, first on chosen pairs of values and
 * then on generated ones. Both ways test the same two rules: equals gives the same result from
 * either side, and equal tuples have equal hashes. The reverse is not asked, since unequal tuples
 * may share a hash.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CPair, CQuad, CTriad, Pair, RenderIndex, Triad } from './tuples';

/**
 * Triad, CTriad and CQuad come in through their base classes. RenderIndex is no tuple but has its
 * own equals and hashCode, held to the same rules.
 */
type Tuple = Pair<unknown, unknown> | CPair<unknown, unknown> | RenderIndex;

/**
 * Plain objects are equal by identity only, so rows that expect equality must use this one object
 * on both sides.
 */
const shared = { id: 1 };

describe('tuple equality', () => {
  it.each<[string, Tuple, unknown, boolean]>([
    ['equal pairs', new Pair(1, 'x'), new Pair(1, 'x'), true],
    ['pairs with swapped values', new Pair(1, 2), new Pair(2, 1), false],
    ['a pair and a triad with its values', new Pair(1, 2), new Triad(1, 2, 3), false],
    ['a pair and a cpair with its values', new Pair(1, 2), new CPair(1, 2), false],
    ['equal triads', new Triad(1, 2, true), new Triad(1, 2, true), true],
    ['triads differing in c', new Triad(1, 2, true), new Triad(1, 2, false), false],
    ['equal cpairs', new CPair('a', 'b'), new CPair('a', 'b'), true],
    ['a cpair and a ctriad', new CPair(1, 2), new CTriad(1, 2, 3), false],
    ['equal ctriads', new CTriad(1, 2, 3), new CTriad(1, 2, 3), true],
    ['equal cquads', new CQuad(1, 2, 3, shared), new CQuad(1, 2, 3, shared), true],
    ['cquads differing in d', new CQuad(1, 2, 3, 4), new CQuad(1, 2, 3, 5), false],
    ['a ctriad and a cquad', new CTriad(1, 2, 3), new CQuad(1, 2, 3, 4), false],
    ['NaN values', new Pair(NaN, 1), new Pair(NaN, 1), true],
    ['0 and -0', new Pair(0, 1), new Pair(-0, 1), true],
    ['1 and "1"', new Pair(1, 1), new Pair(1, '1'), false],
    ['nested tuples by value', new Pair(new Pair(1, 2), 3), new Pair(new Pair(1, 2), 3), true],
    ['distinct objects', new Pair({}, 1), new Pair({}, 1), false],
    ['the same object', new Pair(shared, 1), new Pair(shared, 1), true],
    ['a plain object with the same members', new Pair(1, 2), { a: 1, b: 2 }, false],
    ['null', new Pair(1, 2), null, false],
    [
      'spans with one start and different ends',
      new RenderIndex(1, 5, true),
      new RenderIndex(1, 9, false),
      true,
    ],
    ['spans with different starts', new RenderIndex(1, 5, true), new RenderIndex(2, 5, true), false],
  ])('%s: equal is %s both ways, and equal ones hash alike', (_name, x, y, expected) => {
    expect(x.equals(y)).toBe(expected);
    // The other side may be null or a plain object without equals, so only the known classes are
    // asked in return.
    if (y instanceof Pair || y instanceof CPair || y instanceof RenderIndex) {
      expect(y.equals(x)).toBe(expected);
      // For two Pair(1, 'x') the hash starts at 17, becomes 17 * 31 + 1 = 528, then 528 * 31 + 120
      // = 16488, where 120 is the hash of 'x'.
      if (expected) expect(y.hashCode()).toBe(x.hashCode());
    }
  });

  // A small set makes equal draws likely. It includes the values where equality and hashing could
  // drift apart: 0 with -0, NaN, and an object hashed by identity.
  const leaf = fc.constantFrom<unknown>(0, -0, 1, 2.5, NaN, 'a', '', true, false, null, undefined, shared);
  const value = fc.oneof(
    leaf,
    fc.tuple(leaf, leaf).map(([a, b]) => new Pair(a, b)),
  );
  // A kind from 0 to 4, both included, and always four values. Shorter tuples ignore the rest:
  // kind 0 with [1, 'a', true, null] builds Pair(1, 'a').
  const spec = fc.tuple(fc.integer({ min: 0, max: 4 }), fc.array(value, { minLength: 4, maxLength: 4 }));
  // The constructors are wrapped in functions so that only the chosen one runs, and each call
  // gives a new tuple even for the same spec.
  const build = ([kind, [a, b, c, d]]: [number, unknown[]]):
    Pair<unknown, unknown> | CPair<unknown, unknown> =>
    [
      () => new Pair(a, b),
      () => new Triad(a, b, c),
      () => new CPair(a, b),
      () => new CTriad(a, b, c),
      () => new CQuad(a, b, c, d),
    ][kind]!();

  it('is symmetric and equal tuples hash alike', () => {
    fc.assert(
      fc.property(spec, spec, (s, t) => {
        const [x, y] = [build(s), build(t)];
        expect(x.equals(y)).toBe(y.equals(x));
        if (x.equals(y)) expect(x.hashCode()).toBe(y.hashCode());
      }),
    );
  });

  it('holds for two tuples built alike', () => {
    fc.assert(
      fc.property(spec, (s) => {
        // Two separate objects from one spec, so equals cannot stop at its identity check and has
        // to compare the values.
        const [x, y] = [build(s), build(s)];
        expect(x.equals(y)).toBe(true);
        expect(x.hashCode()).toBe(y.hashCode());
      }),
    );
  });
});

describe('tuple forms', () => {
  it.each<[string, Pair<unknown, unknown> | CPair<unknown, unknown>, string, string]>([
    ['pair', new Pair(1, 2), '{a: 1, b: 2}', '{"a":1,"b":2}'],
    ['triad', new Triad('x', 2, true), '{a: x, b: 2, c: true}', '{"a":"x","b":2,"c":true}'],
    ['cpair', new CPair(null, [1, 2]), '{a: null, b: [1, 2]}', '{"a":null,"b":[1,2]}'],
    ['nested pair', new Pair(new Pair(1, 2), 'z'), '{a: {a: 1, b: 2}, b: z}', '{"a":{"a":1,"b":2},"b":"z"}'],
  ])('%s prints as %s and is written as JSON %s', (_name, tuple, text, json) => {
    // A nested tuple prints through its own toString, because only plain records are spelled out
    // member by member.
    expect(tuple.toString()).toBe(text);
    // stringify goes through toJSON, which is separate from the typed toJson checked next; both
    // must give the same form.
    expect(JSON.stringify(tuple)).toBe(json);
    expect(JSON.stringify(tuple.toJson())).toBe(json);
  });

  it('lets a triad take a new third value', () => {
    const t = new Triad(1, 2, 'old');
    // Equality and hash read c afresh on each call, so this assignment changes both. A triad used
    // as a key in a hashed collection must not be changed while it is there.
    t.c = 'new';
    expect(t.toJson()).toEqual({ a: 1, b: 2, c: 'new' });
    expect(t.equals(new Triad(1, 2, 'new'))).toBe(true);
  });

  it('gives a cpair as a fresh list, reversed on request', () => {
    const p = new CPair('a', 1);
    const list = p.toList();
    // Shortening the returned list must leave the pair whole, as toList builds a new array each
    // time.
    list.pop();
    expect(p.toList()).toEqual(['a', 1]);
    expect(p.toList({ reverse: true })).toEqual([1, 'a']);
  });
});
