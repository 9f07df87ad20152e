// The holders of the documents area, registered under fixed tags: the user's document list from the
// server and the attachable sections evaluated from the local entries.
import * as registry from '../kit/registry';
import { SingleFetchObservable, SingleGenerateObservable } from '../kit/observables';
import type { Document } from '../models/document';
import { documentsFromJson } from '../data/server/answers/support';
import { getMyDocumentListURL } from '../data/server/urlGenerator';
import { getUserDefinedSectionName } from '../data/state/globals';
import * as localdatafetch from '../data/local/localdatafetch';
import { displayableSections, type SectionValue } from '../constants/constant_dependencies';

export const DOCUMENTS_TAG = 'Documents';
export const DISPLAYABLE_SECTIONS_TAG = 'DocumentsDisplayableSections';

/**
 * The document list. A failed fetch keeps the list shown before (its error tells the page to offer a
 * retry), so a lost connection never looks like "no documents".
 */
export class DocumentList extends SingleFetchObservable<Document[]> {
  constructor() {
    super({ urlBuilder: () => new URL(getMyDocumentListURL()).href, converter: documentsFromJson });
  }

  protected override async generateData(): Promise<Document[] | null> {
    const before = this.storedData.value;
    const fetched = await super.generateData();
    return this.isError ? before : fetched;
  }
}

export class DisplayableSections extends SingleGenerateObservable<SectionValue[]> {}

const named = (value: unknown): string | null =>
  value === undefined || value === null || String(value) === '' ? null : String(value);

/** A section's own name in the current profile, else the catalogue's, else its id. */
export function sectionNameOf(
  ownName: (id: string) => unknown,
  catalogue: ReadonlyMap<string, string>,
): (id: string) => string {
  return (id) => named(ownName(id)) ?? catalogue.get(id) ?? id;
}

async function sectionNameReader(): Promise<(id: string) => string> {
  const catalogue = new Map<string, string>();
  for (const row of await localdatafetch.getSections()) {
    const name = named(row.sectionName);
    if (name !== null) catalogue.set(String(row.section), name);
  }
  return sectionNameOf((id) => getUserDefinedSectionName(id), catalogue);
}

export const DefaultConstructors = {
  get myDocuments(): DocumentList {
    return registry.put(new DocumentList(), DOCUMENTS_TAG);
  },
  get myDocumentsDisplayableSections(): DisplayableSections {
    return registry.put(
      new DisplayableSections({
        generator: async () =>
          displayableSections(localdatafetch.getAllDataOfSection, await sectionNameReader()),
      }),
      DISPLAYABLE_SECTIONS_TAG,
    );
  },
};
