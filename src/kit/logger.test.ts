import { expect, it, vi } from 'vitest';
import { createLogger, hearLogs, maskSecrets } from './logger';

it.each([
  ['https://h/x.php?id=5&authkey=abc123&data=basic', 'https://h/x.php?id=5&authkey=***&data=basic'],
  ['?authkey=k', '?authkey=***'],
  ['a&otp=1234&b=2', 'a&otp=***&b=2'],
  ['no secrets here', 'no secrets here'],
  // Encoded once, as a hand-over carries the queued address.
  [
    '?data=apiHandler&api=http%3A%2F%2Fh%2Fa.php%3Fid%3D5%26authkey%3Ds3cr3t%26CVID%3D9',
    '?data=apiHandler&api=http%3A%2F%2Fh%2Fa.php%3Fid%3D5%26authkey%3D***%26CVID%3D9',
  ],
  ['x%3FAUTHKEY%3Ds3cr3t', 'x%3FAUTHKEY%3D***'],
  // Encoded twice.
  [
    'api=h%253Fid%253D5%2526authkey%253Ds3cr3t%2526CVID%253D9',
    'api=h%253Fid%253D5%2526authkey%253D***%2526CVID%253D9',
  ],
  // A key with characters that are themselves encoded stays masked whole.
  ['?authkey=a%2Bb%2Fc&x=1', '?authkey=***&x=1'],
  // The other pair forms: at the start of a form, after ";" or "#", as a list member.
  ['authkey=s3cr3t&id=5', 'authkey=***&id=5'],
  ['/x;authkey=s3cr3t;id=5', '/x;authkey=***;id=5'],
  ['/x#authkey=s3cr3t', '/x#authkey=***'],
  ['?authkey[]=s3cr3t&authkey%5B%5D=s3cr3t', '?authkey[]=***&authkey%5B%5D=***'],
  ['sent otp=4321 to the user', 'sent otp=*** to the user'],
  // JSON members, with a number, with spaces, and inside a JSON string.
  ['{"id":"5","authkey":"s3cr3t","x":1}', '{"id":"5","authkey":"***","x":1}'],
  ['{"authKey" : "s3\\"cr3t"}', '{"authKey" : "***"}'],
  ['{"otp":4321}', '{"otp":"***"}'],
  ['"{\\"authkey\\":\\"s3cr3t\\",\\"id\\":5}"', '"{\\"authkey\\":\\"***\\",\\"id\\":5}"'],
  // Names that only start like a credential stay.
  ['?authkeys=1&tokenType=bearer', '?authkeys=1&tokenType=bearer'],
])('masks credentials in %s', (input, expected) => {
  expect(maskSecrets(input)).toBe(expected);
});

it('writes one prefixed, masked line', () => {
  const lines: string[] = [];
  createLogger('Fetch: ', (l) => lines.push(l))('url:', 'x?authkey=s3cret', { n: 1 });
  expect(lines).toEqual(['Fetch: url: x?authkey=*** {"n":1}']);
});

it('writes nothing to the console under test; a listening test hears the masked lines, stacks whole', () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const logs = hearLogs();
  createLogger('Q: ')('x?authkey=k', new Error('boom'));
  logs.stop();
  createLogger('Q: ')('after');
  expect(logs.lines).toHaveLength(1);
  expect(logs.lines[0]).toMatch(/^Q: x\?authkey=\*\*\* Error: boom\n\s+at /);
  expect(debug).not.toHaveBeenCalled();
  debug.mockRestore();
});
