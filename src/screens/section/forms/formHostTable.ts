import type { ComponentType } from 'react';
import { Section, sectionKinds } from '../../../models/sectionKinds';
import { formDeclarations, type FormDeclaration } from '../../../models/forms/formDeclarations';
import { PreferencesHostedForm, ProfileImagesHostedForm } from './singleEntryForms';

/** The form the host builds for each section id, from the section catalogue; contact, photos and 51126 have none. */
export const formHostTable: Readonly<Record<string, string>> = Object.fromEntries(
  sectionKinds.flatMap((k) => (k.form === null ? [] : [[k.id, k.form]])),
);

/** What every form is given, declared or written as a component. */
export interface HostedFormProps {
  sectionId: string;
  /** The entry's stored fields; none for a new entry. */
  entry: Record<string, unknown> | null;
  showDefaultSave: boolean;
  keyPhrases: unknown[] | null;
}

/**
 * Forms written as components rather than declarations (rich text, photos, signature), by section id.
 * A form registered here or in `formDeclarations` appears in the host and in the section editor.
 */
export const formComponents: Partial<Record<string, ComponentType<HostedFormProps>>> = {
  [Section.preferences]: PreferencesHostedForm,
  [Section.photos]: ProfileImagesHostedForm,
};

/** The pages the section editor builds itself for the single-entry kinds the host has no form for. */
const editorOnlyForms: Readonly<Record<string, string>> = {
  [Section.contact]: 'ContactDetailsForm',
  [Section.photos]: 'ProfileImages',
};

export type HostedForm =
  | { kind: 'declared'; declaration: FormDeclaration }
  | { kind: 'component'; component: ComponentType<HostedFormProps> }
  /** A form of the catalogue whose declaration comes later; its name for the placeholder. */
  | { kind: 'later'; name: string }
  | { kind: 'none' };

/** The form of a section: in the host (`inEditor` false) or inline in the section editor. */
export function hostedForm(sectionId: string, { inEditor = false }: { inEditor?: boolean } = {}): HostedForm {
  const name = formHostTable[sectionId] ?? (inEditor ? editorOnlyForms[sectionId] : undefined);
  if (name === undefined) return { kind: 'none' };
  const component = formComponents[sectionId];
  if (component) return { kind: 'component', component };
  const declaration = formDeclarations[sectionId];
  return declaration ? { kind: 'declared', declaration } : { kind: 'later', name };
}
