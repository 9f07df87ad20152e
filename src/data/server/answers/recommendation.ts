// Answers of recommendation.php. Every number is a decimal text; one element that does not fit
// fails the whole list, so a half-read list is never shown.
import { RecommendationCategory } from '../../../models/recommendation/recommendation_category';
import { RecommendationProofReadIndex } from '../../../models/recommendation/recommendation_indexing';
import { RecommendationMain } from '../../../models/recommendation/recommendation_model';
import { RecommendationReferences } from '../../../models/recommendation/recommendation_refrence';
import {
  decodeJson,
  fail,
  fields,
  list,
  object,
  optional,
  str,
  type Decoder,
  type JsonObject,
} from '../decode';

/** A JSON string holding a whole decimal number. */
const wholeText: Decoder<number> = (value, path) => {
  const t = str(value, path);
  // The text is not trimmed, so " 5" fails. A sign and leading zeros are accepted: "+07" gives 7.
  // A bare JSON number has already failed in str.
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : fail(path, 'a text holding a whole number', value);
};

/** "yyyy-MM-dd", optionally followed by a time. */
const dateText: Decoder<string> = (value, path) => {
  const t = str(value, path);
  // Only the shape is tested, so "2024-13-45" passes and the text is returned unchanged. A time
  // needs at least hours and minutes, and a zone suffix such as "Z" fails.
  return /^\d{4}-\d{2}-\d{2}(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.test(t)
    ? t
    : fail(path, 'a date text', value);
};

/** Absent or null reads as the empty text. */
const textOrEmpty: Decoder<string> = (value, path) => optional(str)(value, path) ?? '';

const reference: Decoder<RecommendationReferences> = (value, path) => {
  // All six fields are decoded although three are kept. A reference with a non-numeric status or
  // correctionID therefore still fails, and the whole answer with it.
  const f = fields({
    referenceID: wholeText,
    correctionID: wholeText,
    referenceColumnName: optional(str),
    referenceNewData: optional(str),
    referenceOldData: optional(str),
    status: wholeText,
  })(value, path);
  return new RecommendationReferences(f.referenceID, f.referenceColumnName, f.referenceNewData);
};

const fragment: Decoder<RecommendationProofReadIndex> = (value, path) => {
  const f = fields({
    indexingID: wholeText,
    startIndex: wholeText,
    correctStartIndex: wholeText,
    correctionID: wholeText,
    status: wholeText,
    wrongData: optional(str),
    correctData: optional(str),
  })(value, path);
  // The answer carries only start positions, so each end is the start plus the length of its text,
  // exclusive. With startIndex 10 and wrongData "teh" the range is 10 to 13. An absent or null
  // text gives an empty range whose end equals its start. Lengths count UTF-16 units, so an emoji
  // can add 2.
  return new RecommendationProofReadIndex(
    f.indexingID,
    f.startIndex,
    f.startIndex + (f.wrongData ?? '').length,
    f.correctStartIndex,
    f.correctStartIndex + (f.correctData ?? '').length,
  );
};

export const recommendation: Decoder<RecommendationMain> = (value, path) => {
  // Both nested lists are required: an empty list is fine, but an absent one fails the record.
  // Their elements go through reference and fragment, so one bad fragment fails every
  // recommendation in the answer.
  const f = fields({
    correctionID: wholeText,
    correctionSectionID: wholeText,
    sectionName: optional(str),
    correctionCustomDescription: textOrEmpty,
    correctionColumn: optional(str),
    correctionOldStatement: optional(str),
    correctionNewStatement: optional(str),
    categoryName: optional(str),
    description: textOrEmpty,
    correctionCategory: wholeText,
    correctionTableID: optional(str),
    correctionQueryCategory: wholeText,
    correctionRefrence: wholeText,
    correctionIndex: wholeText,
    correctionHTML: wholeText,
    refrenceValues: list(reference),
    indexValues: list(fragment),
    correctionDate: dateText,
    statusName: optional(str),
  })(value, path);
  return new RecommendationMain(f);
};

const category: Decoder<RecommendationCategory> = (value, path) => {
  const f = fields({ categoryID: wholeText, categoryName: optional(str) })(value, path);
  return new RecommendationCategory(f.categoryID, f.categoryName);
};

export function decodeRecommendations(body: string): RecommendationMain[] {
  return decodeJson('getCorretions', body, list(recommendation));
}

export function decodeCategories(body: string): RecommendationCategory[] {
  return decodeJson('getRecommendationCategories', body, list(category));
}

/** Any object, kept whole: the card reads its counts by their text form. */
export function decodeCount(body: string): JsonObject {
  // Only the outermost value is checked to be an object. Its members pass through with whatever
  // types they have, so a reader cannot count on numbers here.
  return decodeJson('getCorretionCount', body, object);
}
