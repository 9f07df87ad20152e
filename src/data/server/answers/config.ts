// "appConfig": the remote switches and their parameters, one row per key.
import { decodeJson, fields, list, optional, anything, text, type Decoder } from '../decode';
import { textForm } from '../textForm';

export interface AppConfig {
  readonly switches: Map<string, boolean>;
  readonly parameters: Map<string, unknown>;
}

/** Which field holds the switch: `configvalue` on Android, `configvalueios` everywhere else. */
export type ConfigValueField = 'configvalue' | 'configvalueios';

interface Row {
  configkey: string;
  configvalue: unknown;
  configvalueios: unknown;
  parameter: unknown;
}

const row: Decoder<Row> = fields<Row>({
  configkey: text,
  configvalue: optional(anything),
  configvalueios: optional(anything),
  // Kept apart from optional: a row without a parameter reads the text "null", a null value.
  parameter: anything,
});

/** The parameter's text, trimmed: empty is none, JSON is decoded, anything else stays text. */
function parameterValue(raw: unknown): { value: unknown } | null {
  const parameter = textForm(raw).trim();
  if (parameter === '') return null;
  try {
    return { value: JSON.parse(parameter) as unknown };
  } catch {
    return { value: parameter };
  }
}

export function decodeAppConfig(body: string, valueField: ConfigValueField): AppConfig {
  const rows = decodeJson('appConfig', body, list(row));
  const switches = new Map<string, boolean>();
  const parameters = new Map<string, unknown>();
  for (const r of rows) {
    // The text form decides: "1" and 1 are on; "0", "true", "" and a missing field are off.
    switches.set(r.configkey, textForm(r[valueField]) === '1');
    const parameter = parameterValue(r.parameter);
    if (parameter) parameters.set(r.configkey, parameter.value);
  }
  return { switches, parameters };
}
