/*
 * Checks how a page's language is guessed from its letters, and how that guess and the holder's
 * name reach the printed head. The cases cover scripts that name one language, scripts that name
 * none, and text without letters.
 */
import { describe, expect, it } from 'vitest';
import { pageLanguage } from './pageLanguage';
import { printHead, visibleText } from './printHead';

describe('the printed page’s language', () => {
  it.each<[string, string, string | undefined]>([
    ['Latin', 'Marina Costa, Work Experience, Porto', 'en'],
    ['kana with Han', 'ソフトウェア 東京大学 エンジニア', 'ja'],
    ['Han alone', '北京大学 软件工程师', 'zh'],
    ['Hangul with Han', '소프트웨어 엔지니어 大學', 'ko'],
    ['Greek', 'Μηχανικός λογισμικού, Work', 'el'],
    ['Thai', 'วิศวกรซอฟต์แวร์ at Acme', 'th'],
    ['Arabic, a script of many languages', 'مهندسة برمجيات في الشركة', undefined],
    ['a few words of another script in a Latin CV', 'Software engineer at Acme in Tokyo, 東京', 'en'],
    ['no letters', '2019 – 2021', undefined],
  ])('%s', (_, text, lang) => {
    expect(pageLanguage(text)).toBe(lang);
  });

  // The title attribute alone has 14 Latin letters against three kana, so counting markup would
  // turn the answer from 'ja' to 'en'. A blank name and a page of digits leave out the title, the
  // author and the html tag.
  it('reads only the visible text: no markup, no style sheet, references as their characters', () => {
    const page =
      '<style>.a { font-family: \'Noto Sans\' }</style><p title="Latin words here">&#x30BD;&#x30D5;ト</p>';
    expect(visibleText(page).trim()).toBe('ソフト');
    expect(printHead({ name: 'Ann', page })).toMatch(/^<html lang="ja">/);
    expect(printHead({ name: '  ', page: '<p>2019</p>' })).not.toMatch(/<html|<title|author/);
  });

  it('writes a hostile name as text in the title and the author', () => {
    const head = printHead({ name: 'Zoë "Z" <script>alert(1)</script>', page: '<p>Work</p>' });
    expect(head).not.toContain('<script>');
    expect(head).toContain(
      '<meta name="author" content="Zoë &quot;Z&quot; &lt;script&gt;alert(1)&lt;/script&gt;">',
    );
  });
});
