// Answers of dataWizard.php: objects whose members are lists of master items. Every member value of an
// item is a JSON string; one bad element fails the whole answer.
import {
  SearchMasterData,
  WizardMasterData,
  WizardProfileData,
} from '../../../models/wizard/WizardMasterData';
import { decodeJson, fail, fields, list, object, optional, str, type Decoder } from '../decode';

/** A JSON string holding a whole decimal number. */
const wholeText: Decoder<number> = (value, path) => {
  const t = str(value, path);
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : fail(path, 'a text holding a whole number', value);
};

export const masterItem: Decoder<WizardMasterData> = (value, path) => {
  const f = fields({
    masterID: wholeText,
    mainCategoryID: wholeText,
    subCategoryID: wholeText,
    masterName: optional(str),
    masterDescription: optional(str),
  })(value, path);
  return new WizardMasterData(f.masterID, f.masterName, false);
};

export const profileItem: Decoder<WizardProfileData> = (value, path) => {
  const f = fields({ mainCategoryID: wholeText, subCategoryID: wholeText, subCategoryName: optional(str) })(
    value,
    path,
  );
  return new WizardProfileData(false, f.subCategoryID, f.subCategoryName);
};

export const searchItem: Decoder<SearchMasterData> = (value, path) => {
  const f = fields({ masterID: wholeText, masterName: optional(str), subCategoryName: optional(str) })(
    value,
    path,
  );
  return new SearchMasterData(f.masterID, f.subCategoryName, f.masterName);
};

/** The named members of the answer object, each a list of `item`. */
export function decodeMembers<T, const K extends string>(
  operation: string,
  body: string,
  names: readonly K[],
  item: Decoder<T>,
): Record<K, T[]> {
  return decodeJson(operation, body, (value, path) => {
    const source = object(value, path);
    const out = {} as Record<K, T[]>;
    for (const name of names) out[name] = list(item)(source[name], `${path}.${name}`);
    return out;
  });
}

/** Members one by one, for operations that assign each list as soon as it decoded. */
export function decodeObject(operation: string, body: string): Record<string, unknown> {
  return decodeJson(operation, body, object);
}

/** One member of an already decoded answer as a list of `item`. */
export function memberList<T>(
  operation: string,
  answer: Record<string, unknown>,
  name: string,
  item: Decoder<T>,
): T[] {
  return decodeJson(operation, JSON.stringify(answer[name] ?? null), (v, p) => list(item)(v, `${p}.${name}`));
}

/** Every member of the answer, in answer order, as lists of master items. */
export function decodeAllMembers(operation: string, body: string): Map<string, WizardMasterData[]> {
  return decodeJson(operation, body, (value, path) => {
    const source = object(value, path);
    return new Map(
      Object.keys(source).map((name) => [name, list(masterItem)(source[name], `${path}.${name}`)]),
    );
  });
}
