// Decoders of the knowledge centre's answers (kcFeed.php, kcFilter.php and the feed tabs).
import { parseIsoDateTime } from '../../../kit/dates';
import type {
  FeedAnswer,
  FeedCategory,
  FeedCategoryMeta,
  FeedData,
  FeedFilter,
  FeedMainPost,
} from '../../../models/feed';
import { decodeJson, fail, fields, list, object, optional, str, text, type Decoder } from '../decode';
import { textForm } from '../textForm';

/** A decimal integer, written as text (or, leniently, as a JSON integer). */
const integer: Decoder<number> = (value, path) => {
  const t = text(value, path);
  return /^[+-]?\d+$/.test(t.trim()) ? Number.parseInt(t, 10) : fail(path, 'an integer text', value);
};

const withDefault =
  <T>(decoder: Decoder<T>, fallback: T): Decoder<T> =>
  (value, path) =>
    value === undefined || value === null ? fallback : decoder(value, path);

const trimmed: Decoder<string> = (value, path) => str(value, path).trim();

/** Any value, in its text form, trimmed. */
const textFormTrimmed: Decoder<string> = (value) => textForm(value).trim();

const date: Decoder<Date> = (value, path) => {
  const parsed = parseIsoDateTime(str(value, path));
  return parsed ?? fail(path, 'a date text', value);
};

/** Not liked for "0", 0, false and null (and when absent); liked for any other value. */
const likedFlag: Decoder<boolean> = (value) =>
  !(value === undefined || value === null || value === false || value === 0 || value === '0');

const feedFields = fields({
  feedID: integer,
  postID: integer,
  postHeading: withDefault(str, ''),
  postDescription: withDefault(textFormTrimmed, ''),
  postImageLink: withDefault(trimmed, ''),
  postLink: withDefault(str, ''),
  postType: withDefault(integer, 0),
  postPostedBy: withDefault(integer, 0),
  postUploadDate: date,
  liked: likedFlag,
  postLikes: withDefault(integer, 0),
  postShares: withDefault(integer, 0),
  creatorName: withDefault(str, ''),
  creatorImage: withDefault(str, ''),
  postVideoLink: withDefault(trimmed, ''),
  postButtonText: withDefault(str, ''),
  postDesignID: withDefault(integer, 0),
  postImagePotrait: withDefault(integer, 0),
  postMultipleImage: withDefault(integer, 0),
});

/** One post object; the fetched lists start empty. */
export const feedData: Decoder<FeedData> = (value, path) => ({
  ...feedFields(value, path),
  postGalleryImages: [],
  postAnswers: [],
});

/** A list answer of posts (every feed page, favourites, the paged lists of other screens). */
export function feedDataListFromJson(body: string, operation = 'getFeed'): FeedData[] {
  return decodeJson(operation, body, list(feedData));
}

const nonEmpty =
  <T>(decoder: Decoder<T[]>): Decoder<T> =>
  (value, path) => {
    const items = decoder(value, path);
    return items.length > 0 ? items[0]! : fail(path, 'a list with one element', value);
  };

/** "getFeedDetails": element 0 of the list; `[]` fails. */
export function decodeFeedDetails(body: string): FeedData {
  return decodeJson('getFeedDetails', body, nonEmpty(list(feedData)));
}

const mainPost: Decoder<FeedMainPost> = fields({
  postID: integer,
  feedID: integer,
  postHeading: withDefault(str, ''),
  postDescription: withDefault(textFormTrimmed, ''),
  postImageLink: withDefault(str, ''),
  postLink: withDefault(str, ''),
  postType: withDefault(integer, 0),
  postPostedBy: withDefault(integer, 0),
});

/** "getPostDetails": element 0; `[]` fails. */
export function decodePostDetails(body: string): FeedMainPost {
  return decodeJson('getPostDetails', body, nonEmpty(list(mainPost)));
}

/** "getGalleryImages": each element's `imageLink`, in order. */
export function decodeGalleryImages(body: string): string[] {
  return decodeJson(
    'getGalleryImages',
    body,
    list((value, path) => str(object(value, path).imageLink, `${path}.imageLink`)),
  );
}

/** "getInterviewAnswers": each element with its answer and date texts. */
export function decodeInterviewAnswers(body: string): FeedAnswer[] {
  return decodeJson(
    'getInterviewAnswers',
    body,
    list(fields({ answer: withDefault(str, ''), dateCreated: withDefault(str, '') })),
  );
}

/** "getFeedCategories": int(`kcid`) → `kcDescription`; a later duplicate wins. */
export function decodePostCategories(body: string): Map<number, string> {
  const rows = decodeJson(
    'getFeedCategories',
    body,
    list(fields({ kcid: integer, kcDescription: withDefault(str, '') })),
  );
  return new Map(rows.map((r) => [r.kcid, r.kcDescription]));
}

/** "getGuideCategories": the categories, the largest `kcid` first. */
export function decodeGuideCategories(body: string): FeedCategory[] {
  const rows = decodeJson(
    'getGuideCategories',
    body,
    list(fields({ kcid: integer, kcName: withDefault(str, '') })),
  );
  return rows.sort((a, b) => b.kcid - a.kcid);
}

const option: Decoder<FeedFilter> = fields({
  masterID: optional(text),
  mainCategoryID: optional(text),
  subCategoryID: optional(text),
  masterName: optional(text),
  masterDescription: optional(text),
  masterSearchRefrence: optional(text),
  masterUsed: optional(text),
});

/** "getFilterMainOptions": the options under `mainOptions`, in answer order. */
export function decodeFilterOptions(body: string): FeedFilter[] {
  return decodeJson('getFilterMainOptions', body, fields({ mainOptions: list(option) })).mainOptions;
}

const maybeInteger: Decoder<number | undefined> = (value) => {
  const t = textForm(value).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
};

/**
 * "allSectionTabs" of the feeds: the tabs in answer order. A tab without an integer `categoryID` or
 * `postType` is dropped (it could only ask for nothing); a `sectionName` that is not a text fails.
 */
export function decodeFeedTabs(body: string): FeedCategoryMeta[] {
  const rows = decodeJson(
    'allSectionTabs',
    body,
    list(
      fields({
        categoryID: maybeInteger,
        sectionName: withDefault(str, ''),
        postType: maybeInteger,
      }),
    ),
  );
  return rows.filter((r): r is FeedCategoryMeta => r.categoryID !== undefined && r.postType !== undefined);
}
