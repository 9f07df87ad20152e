// kcFeed.php and kcFilter.php: the knowledge centre's seeded posts, matched, paged and sorted, with the
// user's likes (favourites) and shares kept in the server's store.
import type { ServerDb } from '../store';
import {
  answersOf,
  articleBody,
  feedCategories,
  filterOptions,
  galleryOf,
  guideCategories,
  helpPosts,
  seedPosts,
  guidePosts,
  type SeedPost,
} from '../seed/feed';
import { signedInUser } from './accounts';
import { json, text, type Answer, type ApiRequest } from './answers';
import { isAnonymous } from './credentials';
import { serverPagePolicy } from '../pagePolicy';

// The help centre's and the section guides' posts are found by category or id; the general feed lists only its own.
const allPosts = [...seedPosts, ...helpPosts, ...guidePosts];
/**
 * Requests name a post by feedID or by postID depending on the operation, so both lookups are
 * built once at load. Ids must be unique across the three lists, since a later duplicate would
 * replace the earlier post.
 */
const byFeedID = new Map(allPosts.map((p) => [p.feedID, p]));
const byPostID = new Map(allPosts.map((p) => [p.postID, p]));

/** A whole number from the query, or null (absent, "null", or not digits). */
function int(req: ApiRequest, name: string): number | null {
  const value = req.query.get(name);
  // Signs, decimals and an empty text fail the pattern, so a result is never negative; callers
  // choose their own default for null.
  return value !== null && /^\d+$/.test(value) ? Number(value) : null;
}

/**
 * Counts only the stored likes. The seed's own number is added by the callers, so a post seeded
 * with 12 likes and liked by 3 users shows "15".
 */
function likeCount(db: ServerDb, feedID: number): number {
  return (db.prepare('SELECT count(*) AS n FROM feed_likes WHERE feedID = ?').get(feedID) as { n: number }).n;
}

function shareCount(db: ServerDb, feedID: number): number {
  return (db.prepare('SELECT count(*) AS n FROM feed_shares WHERE feedID = ?').get(feedID) as { n: number })
    .n;
}

function likedBy(db: ServerDb, userId: string | null, feedID: number): boolean {
  // A request without a user has no likes, so the query is skipped.
  if (userId === null) return false;
  return (
    db.prepare('SELECT 1 FROM feed_likes WHERE userId = ? AND feedID = ?').get(userId, feedID) !== undefined
  );
}

/** A post object as the server sends it: every number as text, addresses on this server. */
function postObject(db: ServerDb, origin: string, post: SeedPost, userId: string | null) {
  // An empty path stays empty; prefixing it would turn a post without a picture or video into one
  // pointing at the bare origin.
  const at = (path: string) => (path === '' ? '' : `${origin}${path}`);
  return {
    feedID: String(post.feedID),
    postID: String(post.postID),
    postHeading: post.heading,
    postDescription: post.description,
    postImageLink: at(post.image),
    postLink: at(post.link),
    postType: String(post.postType),
    postPostedBy: '7',
    postUploadDate: post.date,
    liked: likedBy(db, userId, post.feedID) ? '1' : '0',
    postLikes: String(post.likes + likeCount(db, post.feedID)),
    postShares: String(post.shares + shareCount(db, post.feedID)),
    creatorName: post.creator,
    creatorImage: '',
    postVideoLink: at(post.video),
    postButtonText: post.buttonText,
    postDesignID: String(post.designID),
    postImagePotrait: String(post.portrait),
    postMultipleImage: String(post.multipleImage),
  };
}

function sorted(db: ServerDb, posts: SeedPost[], sortFilter: number | null): SeedPost[] {
  if (sortFilter !== 2) return posts; // the seed is newest first already
  // Stored likes are included, so the order shifts as users like posts. This runs inside the
  // comparison, so one comparison costs two count queries.
  const likes = (p: SeedPost) => p.likes + likeCount(db, p.feedID);
  // Sorts a copy, leaving the caller's array in its order. More likes come first and ties go to
  // the later date, compared as text.
  return [...posts].sort((a, b) => likes(b) - likes(a) || b.date.localeCompare(a.date));
}

/**
 * Without parameters this is the first 20 items. Offset 40 with limit 20 gives indexes 40 to 59,
 * and an offset past the end gives an empty list.
 */
function page<T>(items: T[], req: ApiRequest): T[] {
  const offset = int(req, 'offset') ?? 0;
  const limit = int(req, 'limit') ?? 20;
  return items.slice(offset, offset + limit);
}

/** The ids of `contents`: a JSON list of numbers or texts; null when it is anything else. */
function contentIds(req: ApiRequest): string[] | null {
  try {
    const value: unknown = JSON.parse(req.query.get('contents') ?? '');
    if (!Array.isArray(value)) return null;
    // One item of another type rejects the whole list instead of being skipped.
    if (value.some((v) => typeof v !== 'string' && typeof v !== 'number')) return null;
    // Numbers become text because the posts' match ids are compared as text: [12,"15"] gives
    // ["12","15"].
    return value.map(String);
  } catch {
    return null;
  }
}

/**
 * The origin is put in front of the seed's paths; with an empty origin the answers carry the paths
 * alone.
 */
export interface FeedContext {
  db: ServerDb;
  origin: string;
}

export function kcFeed({ db, origin }: FeedContext, req: ApiRequest): Answer | null {
  if (req.data === 'getFeedDetails') {
    // Handled before the user lookup because this operation serves only anonymous requests; others
    // get an empty list.
    if (!isAnonymous(req)) return json([]);
    // -1 replaces a missing or malformed id, a value that int itself cannot return.
    const post = byPostID.get(int(req, 'postID') ?? -1);
    return json(post ? [postObject(db, origin, post, null)] : []);
  }
  const user = signedInUser(db, req);
  const userId = user?.id ?? null;
  const post = (p: SeedPost) => postObject(db, origin, p, userId);
  // The two lookups read differently spelled parameters, feedid and postID. They are functions so
  // that only the operations needing a post perform one.
  const feedPost = () => byFeedID.get(int(req, 'feedid') ?? -1);
  const contentPost = () => byPostID.get(int(req, 'postID') ?? -1);
  switch (req.data) {
    case 'getFeed': {
      if (!user) return json([]);
      const type = int(req, 'postType');
      if (type === null) return json([]);
      // Type 0 selects posts of all types, while a missing type has already been answered with an
      // empty list.
      const matching = seedPosts.filter((p) => type === 0 || p.postType === type);
      // Paging comes before the mapping, so the like and share queries behind each post object run
      // only for the posts sent.
      return json(page(sorted(db, matching, int(req, 'sortFilter')), req).map(post));
    }
    case 'getFilteredData': {
      if (!user) return json([]);
      const ids = contentIds(req);
      const type = int(req, 'postType');
      if (ids === null || type === null) return json([]);
      // One shared id is enough: contents ["3","8"] select a post whose matches hold just "8". An
      // empty list selects nothing.
      const matching = allPosts.filter(
        (p) => (type === 0 || p.postType === type) && p.matches.some((m) => ids.includes(m)),
      );
      return json(page(sorted(db, matching, int(req, 'sortFilter')), req).map(post));
    }
    case 'getMyFavouritePosts': {
      if (!user) return json([]);
      const rows = db
        .prepare('SELECT feedID FROM feed_likes WHERE userId = ? ORDER BY seq DESC')
        .all(user.id) as { feedID: number }[];
      // Likes whose post is no longer in the seed are dropped before paging, so they do not leave
      // gaps in a page.
      const liked = rows.map((r) => byFeedID.get(r.feedID)).filter((p): p is SeedPost => p !== undefined);
      return json(page(liked, req).map(post));
    }
    case 'markFavourite': {
      const target = feedPost();
      if (user && target) {
        // The next number across all users' likes, 1 when the table is empty. Favourites are
        // listed by it in descending order, so the latest like comes first.
        const { n } = db.prepare('SELECT coalesce(max(seq), 0) + 1 AS n FROM feed_likes').get() as {
          n: number;
        };
        db.prepare('INSERT OR IGNORE INTO feed_likes (userId, feedID, seq) VALUES (?, ?, ?)').run(
          user.id,
          target.feedID,
          n,
        );
      }
      // The answer is "1" even when there was no user or no such post and nothing was stored.
      return text('1');
    }
    case 'markUnFavourite': {
      const target = feedPost();
      if (user && target)
        db.prepare('DELETE FROM feed_likes WHERE userId = ? AND feedID = ?').run(user.id, target.feedID);
      return text('1');
    }
    // Uses a plain insert, unlike favourites, and the share count is a count of rows rather than
    // of distinct users.
    case 'sharePost': {
      const target = feedPost();
      if (user && target)
        db.prepare('INSERT INTO feed_shares (userId, feedID) VALUES (?, ?)').run(user.id, target.feedID);
      return text('1');
    }
    case 'getPostDetails': {
      const target = contentPost();
      // The category sent must equal the post's own type; a missing one is null and so equals
      // none.
      if (!user || !target || int(req, 'postCategory') !== target.postType) return json([]);
      // A shorter object than the feed's, without likes or shares. Posts of type 2 carry their
      // full article body in place of the description.
      return json([
        {
          postID: String(target.postID),
          feedID: String(target.feedID),
          postHeading: target.heading,
          postDescription: target.postType === 2 ? articleBody(target) : target.description,
          postImageLink: target.image === '' ? '' : `${origin}${target.image}`,
          postLink: target.link === '' ? '' : `${origin}${target.link}`,
          postType: String(target.postType),
          postPostedBy: '7',
        },
      ]);
    }
    case 'getGalleryImages': {
      const target = contentPost();
      if (!user || !target) return json([]);
      return json(galleryOf(target).map((g) => ({ imageLink: `${origin}${g.imageLink}` })));
    }
    case 'getInterviewAnswers': {
      const target = contentPost();
      return json(user && target ? answersOf(target) : []);
    }
    case 'getFeedCategories':
      return json(user ? feedCategories : []);
    case 'getGuideCategories':
      return json(user ? guideCategories : []);
    default:
      return null;
  }
}

export function kcFilter(db: ServerDb, req: ApiRequest): Answer | null {
  if (req.data !== 'getFilterMainOptions') return null;
  const user = signedInUser(db, req);
  // The mainOptions key is present for a request without a user too, holding an empty list.
  return json({ mainOptions: user ? filterOptions : [] });
}

/** The web page of a post: `<base>/feed/<feedID>`, plain HTML; null for an unknown post. */
const FEED_PAGE_STYLE = 'body{font-family:sans-serif;padding:16px}';

/**
 * Finds help and guide posts as well and needs no user. The same style constant goes into the page
 * and into the policy, so the two have to stay the identical text.
 */
export function feedWebPage(feedID: number): { html: string; policy: string } | null {
  const post = byFeedID.get(feedID);
  if (!post) return null;
  // Turns the five special characters into numeric references, "<" into "&#60;" for example. A
  // single pass matters: a second one would escape the ampersands just inserted.
  const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return {
    html:
      `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escape(post.heading)}</title><style>${FEED_PAGE_STYLE}</style></head><body>` +
      `<h1>${escape(post.heading)}</h1><p>${escape(post.description)}</p><p>Posted by ${escape(post.creator)}</p></body></html>`,
    policy: serverPagePolicy({ styles: [FEED_PAGE_STYLE] }),
  };
}
