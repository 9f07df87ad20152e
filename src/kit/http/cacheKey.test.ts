/*
 * Checks which query pairs drop out of a cache key. Whatever survives must keep its order and
 * exact encoding.
 */
import { expect, it } from 'vitest';
import { cacheKeyOf } from './cacheKey';

// `auth%6Bey` decodes to `authkey` and goes, while `userid` and `authkeys` stay.
it.each([
  ['https://h/a.php?id=7&authkey=S3cr3t&data=basic', 'https://h/a.php?data=basic'],
  ['https://h/a.php?data=basic&ID=7&authKey=S3cr3t', 'https://h/a.php?data=basic'],
  ['https://h/a.php?auth%6Bey=S3cr3t&q=a%20b&q=c+d', 'https://h/a.php?q=a%20b&q=c+d'],
  ['https://h/a.php?id=1&authkey=PK', 'https://h/a.php'],
  ['https://h/a.php?userid=7&authkeys=x&d=1#authkey=frag', 'https://h/a.php?userid=7&authkeys=x&d=1'],
  ['https://h/a.php', 'https://h/a.php'],
])('%s is cached as %s', (url, key) => {
  expect(cacheKeyOf(url)).toBe(key);
});
