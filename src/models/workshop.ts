// The workshop records: a workshop as the workshops page and the detail page use it, a registration of
// the signed-in user, and a workshop as the home block reads it. The server sends every value as a
// JSON string (or null); numeric fields are parsed here, once.
import { formatDate, parseIsoDateTime } from '../kit/dates';
import {
  decodeJson,
  decodeValue,
  fail,
  list,
  object,
  optional,
  str,
  type Decoder,
} from '../data/server/decode';

/** A required text holding a whole number ("0", "499"). */
const wholeNumberText: Decoder<number> = (value, path) => {
  const t = str(value, path);
  return /^-?\d+$/.test(t.trim()) ? Number(t.trim()) : fail(path, 'a whole number as text', value);
};

const optText = optional(str);

export interface WorkshopModel {
  readonly sessionID: number;
  readonly sessionType?: string;
  readonly sessionParameter?: string;
  readonly sessionCategory: number;
  readonly sessionName?: string;
  readonly sessionDescription?: string;
  readonly sessionBenefits?: string;
  readonly sessionDate?: string;
  readonly sessionDetails?: string;
  readonly sessionTime?: string;
  readonly sessionMode?: string;
  readonly sessionRegistration: number;
  /** Whole rupees; 0 is a free workshop. */
  readonly sessionPrice: number;
  readonly sessionWA?: string;
  readonly sessionImage?: string;
}

export const workshopModel: Decoder<WorkshopModel> = (value, path) => {
  const o = object(value, path);
  const at = (key: string) => (Object.hasOwn(o, key) ? o[key] : undefined);
  const t = (key: string) => optText(at(key), `${path}.${key}`);
  const n = (key: string) => wholeNumberText(at(key), `${path}.${key}`);
  return {
    sessionID: n('sessionID'),
    sessionType: t('sessionType'),
    sessionParameter: t('sessionParameter'),
    sessionCategory: n('sessionCategory'),
    sessionName: t('sessionName'),
    sessionDescription: t('sessionDescription'),
    sessionBenefits: t('sessionBenefits'),
    sessionDate: t('sessionDate'),
    sessionDetails: t('sessionDetails'),
    sessionTime: t('sessionTime'),
    sessionMode: t('sessionMode'),
    sessionRegistration: n('sessionRegistration'),
    sessionPrice: n('sessionPrice'),
    sessionWA: t('sessionWA'),
    sessionImage: t('sessionImage'),
  };
};

export const WorkshopModel = {
  /** Fails when a required numeric field is missing or not a whole number. */
  fromJson: (map: Record<string, unknown>): WorkshopModel => decodeValue('getWorkshops', map, workshopModel),
};

const REGISTERED_KEYS = [
  'sessionCategory',
  'sessionDetails',
  'sessionName',
  'sessionPhone',
  'sessionAttended',
  'sessionImage',
  'sessionID',
  'sessionEmail',
  'sessionInstitute',
  'sessionQualification',
  'sessionLocation',
  'referralCode',
  'sessionDate',
  'id',
  'pricePaid',
  'orderId',
  'sessionDetailsEmail',
  'registrationEmail',
  'marketingEmail',
  'whatsAppGroup',
  'certificateIssued',
  'certificateType',
  'revenue',
  'status',
  'sessionType',
  'sessionParameter',
  'sessionDescription',
  'sessionBenefits',
  'sessionTime',
  'sessionMode',
  'sessionRegistration',
  'sessionPrice',
  'sessionWA',
  'sessionClose',
  'sessionLink',
  'sessionForPartner',
  'sessionSlots',
  'public',
  'sessionOrganizer',
] as const;

/** One registration of the signed-in user; every field an optional text. */
export type RegisteredWorkShopModel = { readonly [K in (typeof REGISTERED_KEYS)[number]]?: string };

export const registeredWorkshopModel: Decoder<RegisteredWorkShopModel> = (value, path) => {
  const o = object(value, path);
  const result: Record<string, string | undefined> = {};
  for (const key of REGISTERED_KEYS)
    result[key] = optText(Object.hasOwn(o, key) ? o[key] : undefined, `${path}.${key}`);
  return result;
};

export const RegisteredWorkShopModel = {
  fromJson: (map: Record<string, unknown>): RegisteredWorkShopModel =>
    decodeValue('registeredWorkshops', map, registeredWorkshopModel),
};

/** Only the exact text "1" marks an attended registration, which offers its certificate. */
export function offersCertificate(r: RegisteredWorkShopModel): boolean {
  return r.sessionAttended === '1';
}

const WORKSHOP_TEXT_KEYS = [
  'sessionID',
  'sessionType',
  'sessionParameter',
  'sessionCategory',
  'sessionName',
  'sessionDescription',
  'sessionBenefits',
  'sessionDate',
  'sessionDetails',
  'sessionTime',
  'sessionMode',
  'sessionRegistration',
  'sessionPrice',
  'sessionWA',
  'sessionImage',
] as const;
const WORKSHOP_TAIL_KEYS = [
  'sessionLink',
  'sessionForPartner',
  'sessionSlots',
  'sessionInstitute',
  'public',
  'sessionOrganizer',
  'status',
] as const;

/** A workshop of the home block: texts as sent, and its closing date. */
export type Workshop = {
  readonly [K in (typeof WORKSHOP_TEXT_KEYS)[number] | (typeof WORKSHOP_TAIL_KEYS)[number]]?: string;
} & { readonly sessionClose: Date };

export const workshop: Decoder<Workshop> = (value, path) => {
  const o = object(value, path);
  const at = (key: string) => (Object.hasOwn(o, key) ? o[key] : undefined);
  const texts: Record<string, string | undefined> = {};
  for (const key of [...WORKSHOP_TEXT_KEYS, ...WORKSHOP_TAIL_KEYS])
    texts[key] = optText(at(key), `${path}.${key}`);
  const close = str(at('sessionClose'), `${path}.sessionClose`);
  const sessionClose = parseIsoDateTime(close) ?? fail(`${path}.sessionClose`, 'an ISO 8601 date', close);
  return { ...texts, sessionClose };
};

export const Workshop = {
  fromJson: (map: Record<string, unknown>): Workshop => decodeValue('getWorkshops', map, workshop),
  /** The 23 keys in order; `sessionClose` as the date alone. */
  toJson(w: Workshop): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    for (const key of WORKSHOP_TEXT_KEYS) map[key] = w[key];
    map.sessionClose = formatDate(w.sessionClose, 'yyyy-MM-dd');
    for (const key of WORKSHOP_TAIL_KEYS) map[key] = w[key];
    return map;
  },
  /** Fails (as `WorkshopModel.fromJson`) when a numeric field is missing or not a whole number. */
  toWorkshopModel: (w: Workshop): WorkshopModel => WorkshopModel.fromJson(Workshop.toJson(w)),
};

/** The home block's converter: a reply body that is a JSON list of workshop objects. */
export function workshopFromJson(text: string): Workshop[] {
  return decodeJson('getWorkshops', text, list(workshop));
}
