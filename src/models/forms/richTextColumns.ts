// Which entry columns hold rich text (HTML from the editor): the fields the section forms edit with the
// rich-text builder, read from their declarations so the two never drift apart.
import { formDeclarations } from './formDeclarations';

/** Section id to its rich-text columns, in the order the form lists them. */
export const richTextColumns: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  Object.entries(formDeclarations).flatMap(([sectionId, form]) => {
    const keys = (form?.fields ?? []).flatMap((field) => (field.builder === 'rich' ? [field.key] : []));
    return keys.length > 0 ? [[sectionId, keys]] : [];
  }),
);
