/*
 * Checks two text helpers against tables of inputs and answers, and the file picker call against a
 * picker that records the options it receives. Nothing here opens a file or a connection.
 */
import { describe, expect, it } from 'vitest';
import { pickFiles } from './filesystem_utilities';
import { isYouTubeLink, lastPathSegment } from './network_utilities';
import type { FilePickerClient } from './ports';

const domains = { webDomain: 'youtube.com', shortDomain: 'youtu.be' };

describe('isYouTubeLink', () => {
  // The text is lower-cased and searched for either domain, so a link inside a sentence counts,
  // and 'm.youtube.com' matches because it contains 'youtube.com'.
  it.each([
    ['Watch HTTPS://WWW.YOUTUBE.COM/watch?v=abc now', true],
    ['https://youtu.be/abc', true],
    ['https://m.youtube.com/shorts/x', true],
    ['https://vimeo.com/123', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isYouTubeLink(text, domains)).toBe(expected);
  });
});

describe('lastPathSegment', () => {
  // Both separators split the path and the last piece is taken: 'folder/' gives 'folder' and an
  // empty piece, so the name is empty.
  it.each([
    ['/data/user/0/cache/1700.jpg', '1700.jpg'],
    ['C:\\Users\\a\\cv.pdf', 'cv.pdf'],
    ['tempSig.svg', 'tempSig.svg'],
    ['folder/', ''],
  ])('%s → %s', (path, name) => {
    expect(lastPathSegment(path)).toBe(name);
  });
});

describe('pickFiles', () => {
  const recording = () => {
    const asked: unknown[] = [];
    const picker: FilePickerClient = {
      pick: async (options) => {
        asked.push(options);
        return [];
      },
    };
    return { picker, asked };
  };

  it('without arguments allows several files of any type; with extensions passes them on', async () => {
    const { picker, asked } = recording();
    await pickFiles({ picker });
    await pickFiles({ picker, allowMultiple: false, allowedExtensions: ['JPEG', 'PDF'] });
    // allowMultiple is filled in when absent, while extensions reach the picker in the letter case
    // given.
    expect(asked).toEqual([
      { allowMultiple: true },
      { allowMultiple: false, allowedExtensions: ['JPEG', 'PDF'] },
    ]);
  });
});
