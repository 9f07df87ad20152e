/*
 * Pins what cropBoxAfterKey returns for moves, resizes and a foreign key, and the smallest width
 * it allows.
 */
import { expect, it } from 'vitest';
import { cropBoxAfterKey } from './cropKeys';

const box = { left: 40, top: 40, width: 100, height: 80 };

it.each([
  ['ArrowRight', false, { ...box, left: 48 }],
  ['ArrowUp', false, { ...box, top: 32 }],
  ['ArrowRight', true, { ...box, width: 108 }],
  ['ArrowUp', true, { ...box, height: 72 }],
  ['Enter', false, null],
] as const)('%s (Shift %s) gives %o', (key, shift, after) => {
  expect(cropBoxAfterKey(box, key, shift)).toEqual(after);
});

it('never shrinks the box below a finger-sized 16 px', () => {
  let b = box;
  // Twenty presses of 8 px would take 100 to -60; the tenth leaves 20 and the eleventh stops at
  // 16.
  for (let i = 0; i < 20; i++) b = cropBoxAfterKey(b, 'ArrowLeft', true)!;
  expect(b.width).toBe(16);
});
