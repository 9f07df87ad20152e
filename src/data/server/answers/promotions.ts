// The promotion answers: the list of "allNotifications" and the details of "showIndividualNotification".
// Numbers arrive as decimal texts; a number in any other form fails the element, and one failing
// element fails the whole list.
import type { PromotionModel, PromotionPreModel } from '../../../models/promotion';
import { decodeJson, fail, list, object, str, type Decoder } from '../decode';

/** A whole number written as a decimal text. */
const wholeText: Decoder<number> = (value, path) =>
  typeof value === 'string' && /^[-+]?\d{1,15}$/.test(value)
    ? Number(value)
    : fail(path, 'a whole number as text', value);

/** A text, or nothing (absent, null) read as "". */
const textOrEmpty: Decoder<string> = (value, path) =>
  value === undefined || value === null ? '' : str(value, path);

export function promotionPreModelFromJson(
  value: unknown,
  path: string,
  isApplied: (notificationID: number) => boolean,
): PromotionPreModel {
  const source = object(value, path);
  const notificationID = wholeText(source.notificationID, `${path}.notificationID`);
  return {
    notificationID,
    displayImage: textOrEmpty(source.displayImage, `${path}.displayImage`),
    applied: isApplied(notificationID),
  };
}

export const promotionModelFromJson: Decoder<PromotionModel> = (value, path) => {
  const s = object(value, path);
  const t = (key: string) => textOrEmpty(s[key], `${path}.${key}`);
  const model: PromotionModel = {
    notificationID: wholeText(s.notificationID, `${path}.notificationID`),
    heading: t('heading'),
    description: t('description'),
    insideImage: t('insideImage'),
    showNote: t('showNote'),
    thankNote: t('thankNote'),
    type: t('type'),
    link: t('link'),
    linkHeading: t('linkHeading'),
    formDisplay: wholeText(s.formDisplay, `${path}.formDisplay`),
  };
  // Read and not kept: a banner address of the wrong kind or a non-numeric status fails the record.
  t('displayImage');
  wholeText(s.status, `${path}.status`);
  return model;
};

/** The block holder's converter: the promotions not applied for, in the answer's order. */
export function promotionalModelFromJson(
  body: string,
  isApplied: (notificationID: number) => boolean,
): PromotionPreModel[] {
  const items = decodeJson('allNotifications', body, (value, path) =>
    list((item, at) => promotionPreModelFromJson(item, at, isApplied))(value, path),
  );
  return items.filter((item) => !item.applied);
}
