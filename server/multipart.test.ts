/*
 * Tests the multipart reader in two ways: on bodies made by the app's own encoder, to show the two
 * agree, and on hand-written text for shapes the encoder would not produce. Failures are told
 * apart by the error's kind, malformed or too large, not by its message.
 */
import { describe, expect, it } from 'vitest';
import { encodeMultipart } from '../src/platform/upload/multipartBody';
import { boundaryOf, DEFAULT_LIMITS, MultipartError, parseMultipart } from './multipart';

const B = 'xyzBOUNDARY';
/**
 * The reader looks for CRLF, so the samples can be typed with plain newlines and are converted
 * here.
 */
const raw = (text: string) => Buffer.from(text.replace(/\n/g, '\r\n'), 'utf8');

describe('multipart reader', () => {
  it('reads what a client wrote: fields, a binary file with CRLF and dashes inside, quoted names', () => {
    // Holds a line break and the delimiter less its last letter, so a loose search would cut the
    // file there. In latin1 `\xff` is one byte that is not valid UTF-8, so reading the file as
    // text would change it.
    const bytes = Buffer.from('a\r\n--xyzBOUNDAR\r\n\0\xff', 'latin1');
    const body = encodeMultipart(
      {
        url: '',
        fields: { id: '7', message: 'Zoë\r\nline "two"' },
        file: { field: 'document', fileName: 'my "cv".pdf', bytes },
      },
      B,
    );
    const form = parseMultipart(Buffer.from(body.bytes), boundaryOf(body.contentType)!);
    expect(Object.fromEntries(form.fields)).toEqual({ id: '7', message: 'Zoë\r\nline "two"' });
    expect(form.files).toHaveLength(1);
    // The encoder writes quotes in a file name as %22, and the reader leaves them so.
    expect(form.files[0]).toMatchObject({ field: 'document', fileName: 'my %22cv%22.pdf' });
    expect(form.files[0]!.bytes.equals(bytes)).toBe(true);
  });

  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data;charset=utf-8; boundary=q1', 'q1'],
    ['application/json', null],
    ['multipart/form-data', null],
    [undefined, null],
  ])('boundary of %s is %s', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary);
  });

  it('skips a preamble and takes a file part without a content type', () => {
    const form = parseMultipart(
      raw(
        `ignored preamble\n--${B}\nContent-Disposition: form-data; name="image"; filename="1.jpg"\n\nJPEG\n--${B}--\n`,
      ),
      B,
    );
    expect(form.files[0]).toMatchObject({ field: 'image', fileName: '1.jpg', contentType: null });
    expect(form.files[0]!.bytes.toString()).toBe('JPEG');
  });

  // The last case fails because `xx` after the delimiter is neither the closing `--` nor a CRLF.
  it.each([
    ['no boundary at all', 'just text'],
    ['an unterminated part', `--${B}\nContent-Disposition: form-data; name="a"\n\nvalue`],
    ['a part without a name', `--${B}\nContent-Disposition: form-data\n\nv\n--${B}--`],
    ['a part that is not form-data', `--${B}\nContent-Disposition: attachment; name="a"\n\nv\n--${B}--`],
    ['headers without an end', `--${B}\nContent-Disposition: form-data; name="a"`],
    ['garbage after a delimiter', `--${B}xx\n`],
  ])('refuses %s as malformed', (_case, text) => {
    expect(() => parseMultipart(raw(text), B)).toThrow(expect.objectContaining({ kind: 'malformed' }));
  });

  // The body has three parts. With maxParts 2 the third is refused; with maxFieldBytes 3 the value
  // `1` passes and the ten bytes of `long value` do not.
  it.each([
    ['a body over the limit', { maxBodyBytes: 50 }],
    ['too many parts', { maxParts: 2 }],
    ['a field over the limit', { maxFieldBytes: 3 }],
    ['part headers over the limit', { maxHeaderBytes: 10 }],
  ])('refuses %s as too large', (_case, limit) => {
    const body = encodeMultipart(
      {
        url: '',
        fields: { a: '1', b: 'long value' },
        file: { field: 'f', fileName: 'x', bytes: new Uint8Array(10) },
      },
      B,
    );
    const parse = () => parseMultipart(Buffer.from(body.bytes), B, { ...DEFAULT_LIMITS, ...limit });
    expect(parse).toThrow(MultipartError);
    expect(parse).toThrow(expect.objectContaining({ kind: 'too-large' }));
  });
});
