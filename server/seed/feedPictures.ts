// The pictures of the seeded posts, drawn by the server itself so no outside host is ever named: a
// post's kind and title on a coloured ground, as a post's own graphic would carry them.
import { guidePosts, helpPosts, seedPosts, type SeedPost } from './feed';

const COLOURS: [string, string][] = [
  ['#4b3fa8', '#7d6fe0'],
  ['#0b6e57', '#2fae8c'],
  ['#a8432c', '#e0785c'],
  ['#0b4f8a', '#3b8fd6'],
  ['#8a5a00', '#d69a25'],
  ['#8e1f2f', '#d0475a'],
];

const xml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The words of a title in lines of at most `width` characters, at most `max` lines (the last cut with "…"). */
function lines(text: string, width: number, max: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && (line + ' ' + word).length > width) {
      out.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) out.push(line);
  if (out.length > max) out.splice(max - 1, out.length, `${out[max - 1]!.slice(0, width - 1)}…`);
  return out;
}

/** What a picture of a post says at its top: its kind. */
function kindLabel(post: SeedPost): string {
  if (post.video) return 'VIDEO';
  if (post.multipleImage) return 'PHOTOS';
  return (
    {
      2: 'ARTICLE',
      3: 'HELP',
      4: 'QUESTION',
      5: 'JOB',
      6: 'READING',
      8: 'DESIGN',
      10: 'TIP',
      34: 'TUTORIAL',
    }[post.postType] ?? 'POST'
  );
}

let byPostID: Map<number, SeedPost> | null = null;
const postOf = (postID: number) => {
  byPostID ??= new Map([...seedPosts, ...helpPosts, ...guidePosts].map((p) => [p.postID, p]));
  return byPostID.get(postID);
};

/**
 * A picture of a post, drawn here (no outside host): its kind and its title on a coloured ground, as a
 * post's own graphic would carry them; a gallery picture says which of the three it is. Null for
 * unknown names.
 */
export function feedPicture(name: string): string | null {
  const m = /^(\d+)(?:-(tall|g\d))?\.svg$/.exec(name);
  if (!m) return null;
  const n = Number(m[1]);
  const post = postOf(n);
  const tall = m[2] === 'tall';
  const gallery = m[2]?.startsWith('g') ? Number(m[2].slice(1)) : 0;
  const [w, h] = tall ? [600, 800] : [800, 450];
  const [dark, light] = COLOURS[(n + gallery) % COLOURS.length]!;
  const label = gallery ? `PHOTO ${gallery} OF 3` : post ? kindLabel(post) : 'POST';
  // Cards crop a wide picture to nearly square (cover), so kind and title keep to its middle.
  const title = lines(post?.heading ?? 'Quorvane', 16, tall ? 5 : 3);
  const size = tall ? 46 : 40;
  const top = tall ? 300 : 215;
  const mid = w / 2;
  const text = title
    .map((line, j) => `<tspan x="${mid}" y="${top + j * size * 1.25}">${xml(line)}</tspan>`)
    .join('');
  const pill = label.length * 19 + 40;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/>` +
    `<stop offset="1" stop-color="${light}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.85}" cy="${h * 0.15}" r="${h * 0.3}" fill="#ffffff" fill-opacity="0.08"/>` +
    `<rect x="${mid - pill / 2}" y="${tall ? 120 : 90}" width="${pill}" height="56" rx="28" fill="#ffffff" fill-opacity="0.2"/>` +
    `<text x="${mid}" y="${tall ? 158 : 128}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="26" font-weight="700" fill="#ffffff" letter-spacing="2">${label}</text>` +
    `<text text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="${size}" font-weight="700" fill="#ffffff">${text}</text>` +
    `</svg>`
  );
}
