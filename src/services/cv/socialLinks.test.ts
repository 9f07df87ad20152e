import { describe, expect, it } from 'vitest';
import { socialAddress } from './socialLinks';

describe('socialAddress', () => {
  it.each([
    ['a user name', 'linkedinLink', 'marina-costa', 'https://www.linkedin.com/in/marina-costa'],
    ['a handle with its at sign', 'twitterLink', '@marina', 'https://twitter.com/marina'],
    [
      'a name that needs escaping',
      'facebookLink',
      'marina costa?x',
      'https://www.facebook.com/marina%20costa%3Fx',
    ],
    ['a user name with a dot', 'facebookLink', 'marina.costa', 'https://www.facebook.com/marina.costa'],
    [
      'a full address',
      'linkedinLink',
      'https://www.linkedin.com/in/marina',
      'https://www.linkedin.com/in/marina',
    ],
    ['a blog address', 'blogLink', 'https://marina.example/blog', 'https://marina.example/blog'],
    ['a blog address without its scheme', 'blogLink', 'marina.example/blog', 'https://marina.example/blog'],
    ['a blog text that is no address', 'blogLink', 'my blog 1', ''],
    ['a script link', 'twitterLink', 'javascript:alert(1)', ''],
    ['a script blog link', 'blogLink', 'JavaScript:alert(1)', ''],
    ['a data link', 'blogLink', 'data:text/html,<b>x</b>', ''],
    ['an empty value', 'linkedinLink', '', ''],
    ['a missing value', 'facebookLink', undefined, ''],
  ])('%s', (_, column, stored, address) => {
    expect(socialAddress(column, stored)).toBe(address);
  });
});
