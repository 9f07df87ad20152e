// Short answers: the sync queue's hand-over, "1" for done, decimal integers and a new profile id.
import {
  anything,
  decodeJson,
  decodeText,
  fail,
  fields,
  object,
  optional,
  text,
  type Decoder,
} from '../decode';
import { textForm } from '../textForm';

const handOver: Decoder<string> = (value, path) => {
  const raw = object(value, path).apiID;
  const apiID = text(raw, `${path}.apiID`);
  return apiID === '' ? fail(`${path}.apiID`, 'a non-empty text or a number', raw) : apiID;
};

/** "apiHandler": the id under which the server holds a handed-over request. */
export function decodeHandOverId(body: string): string {
  return decodeJson('apiHandler', body, handOver);
}

/** "apiHandlerStatus": true when the handed-over request was carried out (`resolve` reads "1"). */
export function decodeResolved(body: string): boolean {
  const { resolve } = decodeJson('apiHandlerStatus', body, fields({ resolve: optional(anything) }));
  return textForm(resolve) === '1';
}

/** Writes: done exactly when the body is the single character "1" (not "1 ", not `"1"`). */
export function isDone(body: string): boolean {
  return body === '1';
}

/** "deleteProfile", "addChat": a decimal integer and nothing else (no blanks, no fraction). */
export function decodeInteger(operation: string, body: string): number {
  return decodeText(operation, body, 'a decimal integer', (b) =>
    /^[+-]?\d+$/.test(b) ? Number.parseInt(b, 10) : undefined,
  );
}

/** `appCVprofileAPI.php`: the new profile's id, digits and not zero; "0" or an error page fails. */
export function decodeProfileId(body: string): string {
  return decodeText('appCVprofileAPI', body, 'a profile id', (b) =>
    /^\d+$/.test(b) && !/^0+$/.test(b) ? b : undefined,
  );
}
