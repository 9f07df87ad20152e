// The machine proof read: the user's free texts to correct and the structured data the server
// derives suggestions from, sent as one JSON text. One request runs at a time.
import { createLogger } from '../../../kit/logger';
import { StringNUtils } from '../../../kit/extensions';
import { Section } from '../../../models/sectionKinds';
import * as localdatafetch from '../../local/localdatafetch';
import { globals } from '../../state/globals';
import { requestProofReadNotifier } from '../../state/recommendationState';
import * as sharedPrefs from '../../prefs/sharedPrefs';
import { postProofRead } from '../../server/recommendationAPIs';
import { serverTransport } from '../../server/transport';
import * as urlGenerator from '../../server/urlGenerator';

const log = createLogger('RecommendationAPIs: ');

type Row = Readonly<Record<string, unknown>>;

/** The free texts the server corrects: section, column and key column. */
const CORRECTED = [
  { section: Section.work, column: 'workProfile', key: 'workid' },
  { section: Section.coCurricular, column: 'description', key: 'activityid' },
] as const;

/** The sections the server derives suggestions from, in the order they are sent. */
const SUGGESTION_TABLE: readonly { section: string; key: string; columns: readonly string[] }[] = [
  { section: Section.positions, key: 'POA', columns: ['title', 'poaid'] },
  {
    section: Section.basicInfo,
    key: 'basic-info',
    columns: [
      'id',
      'cvFullName',
      'nationality',
      'gender',
      'maritalStatus',
      'facebookLink',
      'linkedinLink',
      'twitterLink',
      'blogLink',
    ],
  },
  { section: Section.introduction, key: 'introduction', columns: ['title', 'introid'] },
  {
    section: Section.work,
    key: 'work',
    columns: ['workid', 'organization', 'designation', 'location', 'workProfile'],
  },
  {
    section: Section.internships,
    key: 'internship',
    columns: ['internshipid', 'organization', 'title', 'location', 'description'],
  },
  {
    section: Section.professional,
    key: 'professional',
    columns: ['professionalid', 'organization', 'course', 'university', 'grade', 'score', 'year', 'masterID'],
  },
  {
    section: Section.education,
    key: 'education',
    columns: [
      'eduid',
      'category',
      'institute',
      'location',
      'specialization',
      'university',
      'grade',
      'score',
      'year',
      'masterID',
    ],
  },
  { section: Section.technical, key: 'technicalSkills', columns: ['technicalid', 'technical', 'masterID'] },
  { section: Section.softSkills, key: 'softSkills', columns: ['skillid', 'skill', 'masterID'] },
  { section: Section.interests, key: 'interests', columns: ['interestid', 'interest', 'masterID'] },
  { section: Section.languages, key: 'languages', columns: ['langid', 'language', 'masterID'] },
];

/** One correction record, keys in the order the server reads them. */
export function createCorrectionMatrix(
  oldStatement: unknown,
  column: string,
  entryId: unknown,
  sectionId: string,
): Record<string, unknown> {
  return {
    correctionOldStatement: oldStatement ?? null,
    correctionSectionID: sectionId,
    correctionCategory: 3,
    correctionQueryCategory: 2,
    correctionRefrence: 0,
    correctionIndex: 1,
    correctionDescription: 1,
    correctionColumn: column,
    correctionTableID: entryId === undefined || entryId === null ? null : String(entryId),
    status: 0,
  };
}

/** The section's key with its entries reduced to the listed columns; {} for another section. */
export function filterDataToSendForSuggestion(
  sectionId: string,
  entries: readonly Row[],
): Record<string, unknown[]> {
  const kind = SUGGESTION_TABLE.find((k) => k.section === sectionId);
  if (!kind) return {};
  return {
    [kind.key]: entries.map((entry) => {
      const reduced: Record<string, unknown> = {};
      // A column the entry lacks, or holds nothing in, is left out.
      for (const column of kind.columns) {
        const value = entry[column];
        if (value !== undefined && value !== null) reduced[column] = value;
      }
      return reduced;
    }),
  };
}

/** Entries the current profile leaves out, then those it includes. */
async function entriesOf(sectionId: string): Promise<Row[]> {
  return [
    ...(await localdatafetch.getDatabaseMoreEff(sectionId)),
    ...(await localdatafetch.getAddedDataMoreEff(sectionId)),
  ];
}

function specialization(name: string): unknown {
  const value = globals.userData[name];
  return value !== undefined && value !== null && StringNUtils.isNumeric(String(value)) ? value : '0';
}

/** The request body, in key order. */
export async function proofReadBody(): Promise<string> {
  const corrections: Record<string, unknown>[] = [];
  for (const { section, column, key } of CORRECTED) {
    for (const entry of await entriesOf(section))
      corrections.push(createCorrectionMatrix(entry[column], column, entry[key], section));
  }
  const suggestions: Record<string, unknown> = {
    id: sharedPrefs.readIDSync(),
    educationSpecialization: specialization('wizardEducationSpecialization'),
    workSpecialization: specialization('wizardWorkSpecialization'),
  };
  for (const { section } of SUGGESTION_TABLE)
    Object.assign(suggestions, filterDataToSendForSuggestion(section, await entriesOf(section)));
  return JSON.stringify({ corrections, suggestions });
}

/** How a proof-read request ended. */
export type ProofReadOutcome = 'sent' | 'failed' | 'busy';

/**
 * Builds and sends the request; "busy" (nothing sent) while another runs. Only the answer "1"
 * counts as taken: anything else, or no answer, is "failed" so the user can be told.
 */
export async function requestProofReadAPI(): Promise<ProofReadOutcome> {
  if (requestProofReadNotifier.value) return 'busy';
  requestProofReadNotifier.set(true);
  try {
    const reply = await postProofRead(await proofReadBody());
    return reply.ok && reply.text.trim() === '1' ? 'sent' : 'failed';
  } catch (error) {
    log(`Proof-read request failed: ${String(error)}`);
    return 'failed';
  } finally {
    requestProofReadNotifier.set(false);
  }
}

/** How the institute's proof read ended. */
export type InstituteProofReadOutcome = 'accepted' | 'refused' | 'unreachable';

/** Asks the user's institute to proof-read the CV in the institute's design. */
export async function requestAssociateProofReadAPI(designID: string): Promise<InstituteProofReadOutcome> {
  const address = urlGenerator.requestProofRead(
    sharedPrefs.readIDSync(),
    sharedPrefs.readAuthKeySync(),
    designID,
  );
  try {
    return (await serverTransport().kit.boolGet(address)) ? 'accepted' : 'refused';
  } catch (error) {
    log(`Institute proof-read request failed: ${String(error)}`);
    return 'unreachable';
  }
}
