/*
 * Pins how a stored social column becomes a link address, a readable text and the HTML fields for
 * print. The column decides the reading: a user name is appended to its network's profile address,
 * while a blog value must be an address itself. An empty string stands for no link throughout.
 */
import { describe, expect, it } from 'vitest';
import { socialAddress, socialAddresses, socialLink } from './socialLinks';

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

describe('a social link reads as the user typed it', () => {
  // The address is encoded and the text decoded. An existing escape is not encoded twice, so
  // `R%26D` stays as it is, whereas the sign in `50%off` begins no valid escape and becomes `%25`.
  it.each([
    [
      'a handle with characters that need escaping',
      'twitterLink',
      'R&D+QA#1 X51100D',
      'https://twitter.com/R%26D%2BQA%231%20X51100D',
      'https://twitter.com/R&D+QA#1 X51100D',
    ],
    [
      'a per cent sign typed',
      'facebookLink',
      '50%off',
      'https://www.facebook.com/50%25off',
      'https://www.facebook.com/50%off',
    ],
    [
      'a name cut from a pasted address, escaped already',
      'twitterLink',
      'R%26D',
      'https://twitter.com/R%26D',
      'https://twitter.com/R&D',
    ],
    [
      'a full address with escapes',
      'blogLink',
      'https://neutral.example/thoughts%20daily',
      'https://neutral.example/thoughts%20daily',
      'https://neutral.example/thoughts daily',
    ],
    ['a script link', 'blogLink', 'javascript:alert(1)', '', ''],
  ])('%s', (_, column, stored, address, text) => {
    expect(socialLink(column, stored)).toEqual({ address, text });
  });

  // The typed `<b>` must print as characters while each `<wbr>` is real markup, so only the user's
  // text may be escaped, not the inserted breaks.
  it('gives the printed text as HTML that breaks after "/" and ".", escaped', () => {
    const fields = socialAddresses({ twitterLink: 'R&D<b>', blogLink: 'https://neutral.example/thoughts' });
    expect(fields.twitterLinkAddress).toBe('https://twitter.com/R%26D%3Cb%3E');
    expect(fields.twitterLinkText).toBe('https:/<wbr>/<wbr>twitter.<wbr>com/<wbr>R&amp;D&lt;b&gt;');
    expect(fields.blogLinkText).toBe('https:/<wbr>/<wbr>neutral.<wbr>example/<wbr>thoughts');
    // A column absent from the entry still yields an empty string, not undefined.
    expect(fields.linkedinLinkText).toBe('');
  });
});
