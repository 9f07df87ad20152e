/*
 * Follows one wire without a fallback from unset to set and back, checking that a read throws
 * whenever it holds no value.
 */
import { expect, it } from 'vitest';
import { NotWired, wire } from './wire';

it('a wire read before it is set throws, naming it; once set it answers the value', () => {
  const alert = wire<(text: string) => string>('noConnectionAlert');
  expect(alert.isWired).toBe(false);
  expect(() => alert()).toThrow(new NotWired('not wired: noConnectionAlert'));
  alert.set((t) => `shown ${t}`);
  expect(alert()('x')).toBe('shown x');
  alert.reset();
  expect(() => alert()).toThrow('not wired: noConnectionAlert');
});
