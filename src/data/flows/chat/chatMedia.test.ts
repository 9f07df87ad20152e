/*
 * Checks two rules of the chat's files: which picked files may be sent, and which local name a
 * received file gets from its link. Both are tested as plain calls with small tables, without a
 * server or a store.
 */
import { describe, expect, it } from 'vitest';
import { downloadName, keepSendable, MAX_CHAT_FILE_BYTES } from './chatMedia';

/**
 * The default of 10 bytes is far below the limit, so rows without a size test only the name.
 */
const f = (name: string, size = 10) => ({ name, size });

describe('which picked chat files go', () => {
  // The last column is true only when a file of an allowed kind was too large. The kind is judged
  // first, so an oversized movie.mp4 does not set it.
  it.each([
    ['exactly 2 MiB goes', [f('a.png', MAX_CHAT_FILE_BYTES)], ['a.png'], false],
    ['one byte more is dropped and told', [f('a.png', MAX_CHAT_FILE_BYTES + 1), f('b.pdf')], ['b.pdf'], true],
    [
      'kinds outside the list are left out silently',
      [f('x.exe'), f('y.PNG'), f('noext'), f('.png')],
      ['y.PNG'],
      false,
    ],
    ['two files of one name both go', [f('scan.jpg'), f('scan.jpg', 20)], ['scan.jpg', 'scan.jpg'], false],
    ['a large file of a wrong kind is not a size drop', [f('movie.mp4', MAX_CHAT_FILE_BYTES * 3)], [], false],
  ])('%s', (_, files, kept, dropped) => {
    const answer = keepSendable(files);
    expect(answer.kept.map((k) => k.name)).toEqual(kept);
    expect(answer.droppedForSize).toBe(dropped);
  });
});

describe('the local name of a received file', () => {
  // The second pair differs only in the query, so the name must depend on the whole link and not
  // just its path.
  it.each([
    ['https://f.example/a/notes.pdf', 'https://f.example/b/notes.pdf'],
    ['https://f.example/n.pdf?v=1', 'https://f.example/n.pdf?v=2'],
  ])('%s and %s are two files', (a, b) => {
    expect(downloadName(a)).not.toBe(downloadName(b));
    // The same link must give the same name each time.
    expect(downloadName(a)).toBe(downloadName(a));
  });

  // The name is 28 hex digits, plus a lower-case extension when the path ends in an accepted kind:
  // Photo.JPG gives .jpg and run.sh gives none. A file name inside the query does not count.
  it.each([
    ['https://f.example/x/Photo.JPG?sig=1', /^[0-9a-f]{28}\.jpg$/],
    ['https://f.example/x/run.sh', /^[0-9a-f]{28}$/],
    ['https://f.example/x/../../etc/passwd', /^[0-9a-f]{28}$/],
    ['https://f.example/get?name=a.pdf', /^[0-9a-f]{28}$/],
  ])('%s', (link, shape) => {
    expect(downloadName(link)).toMatch(shape);
  });
});
