import { expect, it } from 'vitest';
import { createLogger, maskSecrets } from './logger';

it.each([
  ['https://h/x.php?id=5&authkey=abc123&data=basic', 'https://h/x.php?id=5&authkey=***&data=basic'],
  ['?authkey=k', '?authkey=***'],
  ['a&otp=1234&b=2', 'a&otp=***&b=2'],
  ['no secrets here', 'no secrets here'],
])('masks credentials in %s', (input, expected) => {
  expect(maskSecrets(input)).toBe(expected);
});

it('writes one prefixed, masked line', () => {
  const lines: string[] = [];
  createLogger('Fetch: ', (l) => lines.push(l))('url:', 'x?authkey=s3cret', { n: 1 });
  expect(lines).toEqual(['Fetch: url: x?authkey=*** {"n":1}']);
});
