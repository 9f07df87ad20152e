/*
 * Checks the SVG export by matching its text: null for no drawing or only empty strokes, and
 * otherwise the header, the shapes and the size.
 */
import { describe, expect, it } from 'vitest';
import { hexColour, signatureSvg } from './signatureSvg';

describe('the signature export', () => {
  it('is nothing for an empty drawing', () => {
    expect(signatureSvg([], '#000')).toBeNull();
    expect(signatureSvg([[]], '#000')).toBeNull();
  });

  it('is an SVG as large as its strokes, one filled group, a path per stroke and a circle per dot', () => {
    // Runs from (100, 50) to (195, 69). With the dot at (300, 80) and its radius of 2.25, the
    // right edge is 302.25, so the width comes out a little over 202.
    const line = Array.from({ length: 20 }, (_, i) => [100 + i * 5, 50 + i] as const);
    const svg = signatureSvg([line, [[300, 80]]], hexColour(0xff494d5f))!;
    expect(svg.startsWith('<?xml version="1.0" encoding="UTF-8"?>\n<svg ')).toBe(true);
    expect(svg.match(/<g fill="#494D5F">/g)).toHaveLength(1);
    expect(svg.match(/<path d="M[^"]+Z"\/>/g)).toHaveLength(1);
    expect(svg.match(/<circle /g)).toHaveLength(1);
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg)!;
    // From the line's start to the dot's far edge, with the stroke's half width around them.
    expect(Number(width)).toBeGreaterThan(200);
    expect(Number(width)).toBeLessThan(210);
    expect(Number(height)).toBeGreaterThan(30);
    expect(Number(height)).toBeLessThan(40);
    // Starts at the group to leave out the header's numbers; the shift by the bounds' minimum
    // should leave none below zero, bar rounding.
    const numbers = [...svg.slice(svg.indexOf('<g')).matchAll(/-?\d+\.?\d*/g)].map((m) => Number(m[0]));
    expect(Math.min(...numbers)).toBeGreaterThanOrEqual(-0.01);
  });
});
