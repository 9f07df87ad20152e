/*
 * Pins how response bytes become text. The first table covers bodies that decode, including the
 * fallback to ISO-8859-1 for a missing or unknown charset, and the second covers bodies that must
 * raise an error instead of yielding damaged text. The rest tests large input and the parsing of
 * the charset parameter itself.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody, DecodingError } from './decodeBody';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Each byte value once, paired below with the string whose code units have the same numbers, so a
 * single remapped byte fails the comparison.
 */
const allBytes = Uint8Array.from({ length: 256 }, (_, i) => i);
const latin1Text = String.fromCharCode(...allBytes);

describe('decodeBody', () => {
  it.each<[string, string | undefined, Uint8Array, string]>([
    ['utf-8', 'application/json; charset=utf-8', utf8('{"n":"Zoë ✓"}'), '{"n":"Zoë ✓"}'],
    ['quoted, upper-case charset', 'text/plain; Charset="UTF-8"', utf8('ü'), 'ü'],
    ['a kept byte-order mark', 'text/plain; charset=utf-8', utf8('\uFEFF1'), '\uFEFF1'],
    ['no Content-Type: ISO-8859-1 byte for byte, 0x80-0x9F included', undefined, allBytes, latin1Text],
    ['a type without charset', 'text/html', allBytes, latin1Text],
    ['an unknown charset', 'text/plain; charset=x-made-up', allBytes, latin1Text],
    [
      'ISO-8859-1 named: not windows-1252',
      'text/plain; charset=ISO-8859-1',
      new Uint8Array([0x80, 0x9f]),
      '\u0080\u009f',
    ],
    ['latin1 named', 'text/plain; charset=latin1', new Uint8Array([0x93, 0xe9]), '\u0093é'],
    ['utf-16le', 'text/plain; charset=utf-16le', new Uint8Array([0x31, 0x00]), '1'],
    ['an empty body', 'text/plain; charset=utf-8', new Uint8Array(), ''],
  ])('%s', (_case, contentType, bytes, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  // 0xC3 needs a continuation byte and 0x28 is not one; 0xE2 0x82 lacks its third byte.
  it.each<[string, string, Uint8Array]>([
    ['invalid UTF-8', 'text/plain; charset=utf-8', new Uint8Array([0x31, 0xc3, 0x28])],
    ['a cut UTF-8 sequence', 'application/json; charset=utf-8', new Uint8Array([0xe2, 0x82])],
    ['a byte above 0x7F in US-ASCII', 'text/plain; charset=us-ascii', new Uint8Array([0x31, 0xe9])],
  ])('%s is a decoding error', (_case, contentType, bytes) => {
    expect(() => decodeBody(bytes, contentType)).toThrow(DecodingError);
  });

  it('decodes a body larger than one slice', () => {
    // With slices of 0x8000 (32,768) bytes this takes four passes, the last one only 1,696 bytes
    // long.
    const big = new Uint8Array(100_000).fill(0xe9);
    expect(decodeBody(big, undefined)).toBe('é'.repeat(100_000));
  });

  // An empty value counts as no charset, and spaces around the name, the equals sign and the
  // quotes are ignored.
  it.each<[string | undefined, string | null]>([
    [undefined, null],
    ['text/plain', null],
    ['text/plain; charset=', null],
    ['text/plain;format=flowed; charset = "ISO-8859-1" ', 'iso-8859-1'],
  ])('charset of %s is %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});
