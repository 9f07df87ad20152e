// Everything a design template may show, gathered into one JSON-ready map. Built whole or not at
// all: a failed read fails the render rather than printing a CV with parts missing.
import { createLogger } from '../../kit/logger';
import * as localdatafetch from '../../data/local/localdatafetch';
import * as localdatapush from '../../data/local/localdatapush';
import * as fetch from '../../data/server/fetch';
import { globals } from '../../data/utils/globals';
import * as sharedPrefs from '../../data/utils/sharedPrefs';
import { INSTITUTE_CATEGORY } from '../../models/DesignMetaData';
import { getAdaptiveOrder } from './adaptiveOrder';
import { iconAddress, instituteLogoAddress, photoAddress } from './assetAddresses';
import { birthDateForms, dateTimeString, durationString } from './cvDates';
import { safeEntry } from './entryText';
import { heightCalculator, type Heights } from './heights';
import { escapeHtml } from './sanitize';
import { getSignatureFile } from './signatureFile';
import { Section, sectionKindOf, type SectionContextKey } from '../../models/sectionKinds';

const log = createLogger('TemplateContext: ');

/** One row of a section's table: column name to stored value. */
export type Entry = Record<string, unknown>;

/** The section keys: each section's table name without "cv-". */
export type SectionKey = SectionContextKey;

/** Sections that show one entry; every other key holds a list. */
type SingleEntryKey = 'basic-info' | 'contact' | 'introduction' | 'preference';

/**
 * The template context. Texts of entries are HTML-safe: rich-text fields sanitised, the others
 * escaped. A section the profile lacks has no key.
 */
export type TemplateContext = { [K in SingleEntryKey]?: Entry } & {
  [K in Exclude<SectionKey, SingleEntryKey>]?: Entry[];
} & {
  basicInfo: Entry;
  coCurricular?: Entry[];
  /** An empty map when the profile lacks academic projects. */
  academicProjects: Entry[] | Record<string, never>;
  /** `color1` to `color4` and `heading`, with the rest of the row. */
  color: Entry;
  /** The chosen font size / 10. */
  fontSize: number;
  showLogo: boolean;
  showImg: boolean;
  showQR: boolean;
  showBG: boolean;
  dateFormat: string;
  /** 0: work periods as durations; otherwise as dates. */
  workTimeFormat: number;
  selectedSectionPageBreak: string[];
  /** Section id to its heading. */
  showNames: Record<string, string>;
  /** Work entry id to its dates as "dd/MM/yyyy" ("0000-00-00" for none). */
  workFormattedDates: Record<string, { dateJoined: string; dateResigned: string }>;
  /** Work entry id to the length of its period. */
  convertDate2: Record<string, string>;
  /** Unset, with the two birth-date texts, when the stored birth date is not a date. */
  age?: string;
  DOByMMMMd?: string;
  DOBddMMyyyy?: string;
  logo: string;
  icon: string;
  heights: Heights;
  img: string;
  showSignature: boolean;
  /** "file://" and the signature file's path; empty when there is none. */
  signature: string;
  /** 0: `DOBddMMyyyy`; 1: `age` and " years"; 2: `DOByMMMMd`. */
  dobFormat: number;
  designFormat: number;
  /** The profile's sections in the design's order. */
  sectionOrder: string[];
};

/** The section ids of a record's `ProfileSections` text, "[51100, 51101]". */
export function sectionIdsOf(profileSections: unknown): string[] {
  const text = String(profileSections ?? '');
  return text
    .slice(1, -1)
    .replace(/\s/g, '')
    .split(',')
    .filter((id) => id !== '');
}

function sectionKeyOf(sectionId: string): SectionKey {
  const kind = sectionKindOf(sectionId);
  if (kind === undefined) throw new Error(`Section ${sectionId} has no table`);
  return kind.contextKey;
}

function first(rows: readonly Entry[], what: string): Entry {
  const row = rows[0];
  if (row === undefined) throw new Error(`No entry: ${what}`);
  return row;
}

/** A section's raw rows or row, as the templates address them. */
async function readSection(sectionId: string): Promise<Entry | Entry[]> {
  switch (sectionId) {
    case Section.basicInfo:
      return first(await localdatafetch.getDefaultSection(sectionId), 'basic information');
    case Section.contact:
      return first(await localdatafetch.getDefaultSection(sectionId), 'contact details');
    case Section.introduction: {
      const live = await localdatafetch.getDefaultSection(sectionId);
      const [selected] = await localdatafetch.getSelectedIntroData();
      return selected ?? first(live, 'introduction');
    }
    case Section.education:
      return localdatafetch.getDefaultSection(sectionId);
    case Section.preferences:
      if (!sharedPrefs.readPrefsShow()) return {};
      return first(await localdatafetch.getDefaultSection(sectionId), 'preferences');
    default:
      return [...(await localdatafetch.getAddedData(sectionId))];
  }
}

const safe = (sectionId: string, value: Entry | Entry[]) =>
  Array.isArray(value) ? value.map((row) => safeEntry(sectionId, row)) : safeEntry(sectionId, value);

async function colourSet(designId: number): Promise<Entry> {
  if (sharedPrefs.readDesignCategory() === INSTITUTE_CATEGORY) {
    return { ...(await localdatafetch.getDesignById(designId)) };
  }
  const colour = await sharedPrefs.readcolor();
  return { ...first(await localdatafetch.getColorsByID(colour), `colour set ${colour}`) };
}

function workPeriods(work: readonly Entry[]): Pick<TemplateContext, 'workFormattedDates' | 'convertDate2'> {
  const workFormattedDates: TemplateContext['workFormattedDates'] = {};
  const convertDate2: TemplateContext['convertDate2'] = {};
  for (const entry of work) {
    const id = String(entry.workid ?? null);
    try {
      workFormattedDates[id] = {
        dateJoined: dateTimeString(entry.dateJoined),
        dateResigned: dateTimeString(entry.dateResigned),
      };
    } catch (error) {
      // Only the dates' own form is lost; the duration below decides whether the render goes on.
      log('Work dates of ', id, ' not formatted: ', String(error));
    }
    convertDate2[id] = durationString(entry.dateJoined, entry.dateResigned);
  }
  return { workFormattedDates, convertDate2 };
}

function birthDate(
  basicInfo: Entry | undefined,
): Partial<Pick<TemplateContext, 'age' | 'DOByMMMMd' | 'DOBddMMyyyy'>> {
  if (basicInfo === undefined) throw new Error('The profile has no basic information');
  try {
    return birthDateForms(basicInfo.dateBirth);
  } catch (error) {
    log('Error while DOB: ', String(error));
    return {};
  }
}

async function signatureAddress(): Promise<string> {
  const path = await getSignatureFile();
  return path ? `file://${path}` : '';
}

/** The context of one render of the current profile in the design `designId`. */
export async function makeSendData(designId: number): Promise<TemplateContext> {
  const resumeId = await localdatapush.generateresumeid();
  await fetch.generateResumeIDinServer();
  const record = await localdatapush.getResumeDetails(resumeId);

  const context: Record<string, unknown> = {};
  const raw = new Map<string, Entry | Entry[]>();
  for (const sectionId of sectionIdsOf(record.ProfileSections)) {
    const key = sectionKeyOf(sectionId);
    const value = await readSection(sectionId);
    raw.set(key, value);
    context[key] = safe(sectionId, value);
  }

  if ('basic-info' in context) context.basicInfo = context['basic-info'];
  if ('co-curricular-activities' in context) context.coCurricular = context['co-curricular-activities'];
  context.academicProjects = context['academic-projects'] ?? {};

  context.color = await colourSet(designId);
  context.fontSize = (await sharedPrefs.readfontsize()) / 10;
  context.showLogo = await sharedPrefs.readlogo();
  context.showImg = sharedPrefs.readimage();
  context.showQR = sharedPrefs.readqrcode();
  context.showBG = sharedPrefs.readBackground();
  context.dateFormat = await sharedPrefs.readdatetimeformat();
  context.workTimeFormat = sharedPrefs.readworkTimeFormat();
  // Templates test membership by value and type: `'51118' in selectedSectionPageBreak`.
  context.selectedSectionPageBreak = sharedPrefs.readselectedSectionPageBreak().map((id) => String(id));
  const names = await localdatafetch.getShowNameofSection();
  context.showNames = Object.fromEntries([...names].map(([id, name]) => [id, escapeHtml(name)]));

  const work = raw.get('work');
  Object.assign(context, workPeriods(Array.isArray(work) ? work : []));
  Object.assign(context, birthDate(raw.get('basic-info') as Entry | undefined));

  context.logo = await instituteLogoAddress((await sharedPrefs.readInstituteDetails()).instituteLogo);
  context.icon = iconAddress();
  context.heights = await heightCalculator(await localdatafetch.getDesignById(designId));
  context.img = photoAddress(globals.profilePicture.value);
  context.showSignature = sharedPrefs.readShoWSignature();
  context.signature = await signatureAddress();
  context.dobFormat = sharedPrefs.getDOBFormat();
  context.designFormat = sharedPrefs.readCVDesignFormatForDesignID(designId);
  context.sectionOrder = (await getAdaptiveOrder()).a;
  return context as TemplateContext;
}
