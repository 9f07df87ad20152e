import { describe, expect, it } from 'vitest';
import { localIsoTime, pdfBaseName } from './fileNames';

describe('pdfBaseName', () => {
  it.each([
    ['Marina Costa', 'Marina Costa'],
    ['José Ñúñez', 'José Ñúñez'],
    ['../../etc/passwd', 'etcpasswd'],
    ['a/b\\c', 'abc'],
    ['  ..hidden  ', 'hidden'],
    ['Ann:*?"<>|Lee', 'AnnLee'],
    ['line\nbreak', 'linebreak'],
    ['', 'resume'],
    ['...', 'resume'],
    ['/', 'resume'],
    [null, 'resume'],
  ])('%j gives %j', (name, base) => {
    expect(pdfBaseName(name)).toBe(base);
  });

  it('keeps names to a hundred characters', () => {
    expect(pdfBaseName('x'.repeat(300))).toHaveLength(100);
  });
});

describe('localIsoTime', () => {
  it('writes the local time with milliseconds and no zone', () => {
    expect(localIsoTime(new Date(2024, 4, 6, 7, 8, 9, 12))).toBe('2024-05-06T07:08:09.012');
  });
});
