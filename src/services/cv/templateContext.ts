// Everything a design template may show, gathered into one JSON-ready map. Built whole or not at
// all: a failed read fails the render rather than printing a CV with parts missing.
import { createLogger } from '../../kit/logger';
import { together } from '../../kit/together';
import * as localdatafetch from '../../data/local/localdatafetch';
import { globals } from '../../data/state/globals';
import { keyText } from '../../data/local/keyList';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { INSTITUTE_CATEGORY } from '../../models/DesignMetaData';
import { getAdaptiveOrder } from './adaptiveOrder';
import { iconAddress, instituteLogoAddress, photoAddress, signatureImageAddress } from './assetAddresses';
import { birthDateForms, dateTimeString, durationString } from './cvDates';
import { safeEntry } from './entryText';
import { heightCalculator, type Heights } from './heights';
import { escapeHtml } from './sanitize';
import { chosenFont, fontStack } from '../../templates/fontCatalogue';
import { withPassport, withSwitches } from './switches';
import { withInks } from './contrast';
import { socialAddresses } from './socialLinks';
import { Section, sectionKindOf, sectionKinds, type SectionContextKey } from '../../models/sectionKinds';

const log = createLogger('TemplateContext: ');

/** One row of a section's table: column name to stored value. */
export type Entry = Record<string, unknown>;

/** The section keys: each section's table name without "cv-". */
export type SectionKey = SectionContextKey;

/** Sections that show one entry; every other key holds a list. */
type SingleEntryKey = 'basic-info' | 'contact' | 'introduction' | 'preference';

/**
 * The template context. Texts of entries are HTML-safe: rich-text fields sanitised, the others
 * escaped. Switches are booleans, their stored texts beside them ("canRelocateText"); period
 * sections carry `ongoing`, the preferences `hasPassport`. A section the profile lacks has no key.
 */
export type TemplateContext = { [K in SingleEntryKey]?: Entry } & {
  [K in Exclude<SectionKey, SingleEntryKey>]?: Entry[];
} & {
  basicInfo: Entry;
  coCurricular?: Entry[];
  /** An empty map when the profile lacks academic projects. */
  academicProjects: Entry[] | Record<string, never>;
  /** `color1` to `color4` and `heading`, each with its `…Ink` and `…Icons`, and the rest of the row. */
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
  /** CSS font family of the page: the chosen or the design's font, then the fallback stack. */
  fontFamily: string;
  img: string;
  showSignature: boolean;
  /** The signature picture's address (the local copy on iOS, else the server's file); empty when there is none. */
  signature: string;
  /** 0: `DOBddMMyyyy`; 1: `age` and " years"; 2: `DOByMMMMd`. */
  dobFormat: number;
  designFormat: number;
  /** The profile's sections in the design's order. */
  sectionOrder: string[];
};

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
/** Sections read as their live rows rather than through the profile's list. */
const ONE_RECORD_SECTIONS: ReadonlySet<string> = new Set([
  Section.basicInfo,
  Section.contact,
  Section.introduction,
  Section.education,
  Section.preferences,
]);

/** Reads begun before the profile's list of sections is known. */
interface EarlyReads {
  selectedIntro: Promise<Entry[]>;
  /** The included entries of the sections that keep a list. */
  added: ReadonlyMap<string, Promise<Entry[]>>;
}

async function readSection(sectionId: string, early: EarlyReads): Promise<Entry | Entry[]> {
  switch (sectionId) {
    case Section.basicInfo:
      return first(await localdatafetch.getDefaultSection(sectionId), 'basic information');
    case Section.contact:
      return first(await localdatafetch.getDefaultSection(sectionId), 'contact details');
    case Section.introduction: {
      const [live, [selected]] = await Promise.all([
        localdatafetch.getDefaultSection(sectionId),
        early.selectedIntro,
      ]);
      return selected ?? first(live, 'introduction');
    }
    case Section.education:
      return localdatafetch.getDefaultSection(sectionId);
    case Section.preferences:
      if (!sharedPrefs.readPrefsShow()) return {};
      return first(await localdatafetch.getDefaultSection(sectionId), 'preferences');
    default:
      return [...(await (early.added.get(sectionId) ?? localdatafetch.getAddedData(sectionId)))];
  }
}

/** An entry fit for the template: texts made HTML-safe, switches as booleans. */
const fit = (sectionId: string, row: Entry) => withSwitches(sectionId, safeEntry(sectionId, row));

/** Said once: an institute that is its own university ("X from X") prints no university after it. */
export function withoutRepeatedUniversity(entry: Entry): Entry {
  const same = (a: unknown, b: unknown) =>
    typeof a === 'string' &&
    typeof b === 'string' &&
    a.trim() !== '' &&
    a.trim().toLowerCase() === b.trim().toLowerCase();
  return same(entry.university, entry.institute) ? { ...entry, university: '' } : entry;
}

function safe(sectionId: string, value: Entry | Entry[]): Entry | Entry[] {
  if (Array.isArray(value))
    return value.map((row) => {
      const entry = fit(sectionId, row);
      return sectionId === Section.education ? withoutRepeatedUniversity(entry) : entry;
    });
  const entry = fit(sectionId, value);
  // An empty map (preferences switched off) stays empty, so templates skip the block.
  if (sectionId === Section.preferences && Object.keys(value).length > 0)
    return withPassport(entry, sharedPrefs.readPassShow());
  return entry;
}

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

/** The ids of the current profile's present sections, in their stored order. */
async function profileSectionIds(): Promise<string[]> {
  const rows = await localdatafetch.getProfileSections(
    await sharedPrefs.readid(),
    await sharedPrefs.readprofiles(),
  );
  return rows.map((row) => keyText(row.section));
}

/**
 * The context of one render of the current profile in the design `designId`. Reads only: the
 * render is noted (CV record and server request) by `registerRender` (data/flows/preview) once its PDF is there.
 */
export async function makeSendData(designId: number): Promise<TemplateContext> {
  const context: Record<string, unknown> = {};
  const raw = new Map<string, Entry | Entry[]>();
  // The reads are independent: asked for at once, they wait on the database, not on each other (the
  // web adapter sends reads asked for together as one message). All of them or none: the first
  // failure fails the render.
  // Asked for with the first reads, as it does not wait on the section list; only a profile that
  // shows an introduction waits for it (and fails with it).
  const selectedIntro = localdatafetch.getSelectedIntroData();
  selectedIntro.catch(() => undefined);
  // Every section kind is read with the first reads too, before the profile's list of them is known:
  // waiting for the list would cost the reads a round of their own. The reads of kinds the profile
  // lacks are dropped, and so are their failures.
  const early: EarlyReads = {
    selectedIntro,
    added: localdatafetch.getAddedDataOfSections(
      sectionKinds.map((kind) => kind.id).filter((id) => !ONE_RECORD_SECTIONS.has(id)),
    ),
  };
  const reads = new Map<string, Promise<Entry | Entry[]>>(
    sectionKinds.map((kind) => {
      const read = readSection(kind.id, early);
      read.catch(() => undefined);
      return [kind.id, read] as const;
    }),
  );
  const readSections = async (ids: string[]) =>
    Promise.all(ids.map((id) => reads.get(id) ?? readSection(id, early)));
  const sectionIds = profileSectionIds();
  // Every read ends before the build does, a failed one or not, so none runs into the next render.
  const [ids, values, colours, names, institute, designRow, signature, order] = await together([
    sectionIds,
    sectionIds.then(readSections),
    colourSet(designId),
    localdatafetch.getShowNameofSection(),
    sharedPrefs.readInstituteDetails(),
    localdatafetch.getDesignById(designId),
    signatureImageAddress(),
    getAdaptiveOrder(),
  ]);
  const keys = ids.map(sectionKeyOf);
  ids.forEach((sectionId, i) => {
    raw.set(keys[i]!, values[i]!);
    context[keys[i]!] = safe(sectionId, values[i]!);
  });

  const rawBasicInfo = raw.get('basic-info');
  if (context['basic-info'] && rawBasicInfo && !Array.isArray(rawBasicInfo)) {
    // Social links as full web addresses and their printed texts, beside the stored user names.
    Object.assign(context['basic-info'] as Entry, socialAddresses(rawBasicInfo));
  }
  if ('basic-info' in context) context.basicInfo = context['basic-info'];
  if ('co-curricular-activities' in context) context.coCurricular = context['co-curricular-activities'];
  context.academicProjects = context['academic-projects'] ?? {};

  context.color = withInks(colours);
  context.fontSize = (await sharedPrefs.readfontsize()) / 10;
  context.showLogo = await sharedPrefs.readlogo();
  context.showImg = sharedPrefs.readimage();
  context.showQR = sharedPrefs.readqrcode();
  context.showBG = sharedPrefs.readBackground();
  context.dateFormat = await sharedPrefs.readdatetimeformat();
  context.workTimeFormat = sharedPrefs.readworkTimeFormat();
  // Templates test membership by value and type: `'51118' in selectedSectionPageBreak`.
  context.selectedSectionPageBreak = sharedPrefs.readselectedSectionPageBreak().map((id) => String(id));
  context.showNames = Object.fromEntries([...names].map(([id, name]) => [id, escapeHtml(name)]));

  const work = raw.get('work');
  Object.assign(context, workPeriods(Array.isArray(work) ? work : []));
  Object.assign(context, birthDate(raw.get('basic-info') as Entry | undefined));

  context.logo = await instituteLogoAddress(institute.instituteLogo);
  context.icon = iconAddress();
  context.heights = await heightCalculator(designRow);
  // The chosen font, else the design's own, before the fallbacks that cover every script.
  context.fontFamily = fontStack(chosenFont(sharedPrefs.readfont()) ?? chosenFont(designRow?.profileFont));
  context.img = photoAddress(globals.profilePicture.value);
  context.showSignature = sharedPrefs.readShoWSignature();
  context.signature = signature;
  context.dobFormat = sharedPrefs.getDOBFormat();
  context.designFormat = sharedPrefs.readCVDesignFormatForDesignID(designId);
  context.sectionOrder = order.a;
  return context as TemplateContext;
}
