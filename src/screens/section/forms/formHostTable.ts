import { sectionKinds } from '../../../models/sectionKinds';
import { formDeclarations, type FormDeclaration } from './formDeclarations';

/** The form the host builds for each section id, from the section catalogue; contact, photos and 51126 have none. */
export const formHostTable: Readonly<Record<string, string>> = Object.fromEntries(
  sectionKinds.flatMap((k) => (k.form === null ? [] : [[k.id, k.form]])),
);

export type HostedForm =
  | { kind: 'declared'; declaration: FormDeclaration }
  /** A form of the catalogue whose declaration comes later. */
  | { kind: 'later' }
  | { kind: 'none' };

export function hostedForm(sectionId: string): HostedForm {
  if (!(sectionId in formHostTable)) return { kind: 'none' };
  const declaration = formDeclarations[sectionId];
  return declaration ? { kind: 'declared', declaration } : { kind: 'later' };
}
