import type { RecommendationProofReadIndex } from './recommendation_indexing';
import type { RecommendationReferences } from './recommendation_refrence';

/** What accepting does to the local store. */
export const QueryCategory = { insert: 1, update: 2, delete: 3 } as const;

/** Category whose recommendations are remarks: accepting changes nothing locally ("Ok"). */
export const INFORMATION_CATEGORY = 5;
/** Categories whose proposed text can be edited before it is accepted. */
export const EDITABLE_CATEGORIES: ReadonlySet<number> = new Set([2, 3, 4]);

export interface RecommendationFieldsOf {
  correctionID: number;
  correctionSectionID: number;
  sectionName: string | undefined;
  correctionCustomDescription: string;
  correctionColumn: string | undefined;
  correctionOldStatement: string | undefined;
  correctionNewStatement: string | undefined;
  categoryName: string | undefined;
  description: string;
  correctionCategory: number;
  correctionTableID: string | undefined;
  correctionQueryCategory: number;
  correctionRefrence: number;
  correctionIndex: number;
  correctionHTML: number;
  refrenceValues: readonly RecommendationReferences[];
  indexValues: readonly RecommendationProofReadIndex[];
}

/** One server recommendation on one entry. Equal by `correctionID`. */
export class RecommendationMain implements RecommendationFieldsOf {
  readonly correctionID: number;
  readonly correctionSectionID: number;
  readonly sectionName: string | undefined;
  readonly correctionCustomDescription: string;
  readonly correctionColumn: string | undefined;
  readonly correctionOldStatement: string | undefined;
  /** The proposed text; an edit before accepting replaces it (in memory only). */
  correctionNewStatement: string | undefined;
  /** The proposed text as the server sent it, which its fragments mark. */
  readonly serverNewStatement: string | undefined;
  readonly categoryName: string | undefined;
  readonly description: string;
  readonly correctionCategory: number;
  readonly correctionTableID: string | undefined;
  readonly correctionQueryCategory: number;
  readonly correctionRefrence: number;
  readonly correctionIndex: number;
  readonly correctionHTML: number;
  readonly refrenceValues: readonly RecommendationReferences[];
  readonly indexValues: readonly RecommendationProofReadIndex[];

  constructor(fields: RecommendationFieldsOf) {
    this.correctionID = fields.correctionID;
    this.correctionSectionID = fields.correctionSectionID;
    this.sectionName = fields.sectionName;
    this.correctionCustomDescription = fields.correctionCustomDescription;
    this.correctionColumn = fields.correctionColumn;
    this.correctionOldStatement = fields.correctionOldStatement;
    this.correctionNewStatement = fields.correctionNewStatement;
    this.serverNewStatement = fields.correctionNewStatement;
    this.categoryName = fields.categoryName;
    this.description = fields.description;
    this.correctionCategory = fields.correctionCategory;
    this.correctionTableID = fields.correctionTableID;
    this.correctionQueryCategory = fields.correctionQueryCategory;
    this.correctionRefrence = fields.correctionRefrence;
    this.correctionIndex = fields.correctionIndex;
    this.correctionHTML = fields.correctionHTML;
    this.refrenceValues = fields.refrenceValues;
    this.indexValues = fields.indexValues;
  }

  /** The user edited the proposed text: the server's fragments no longer fit it. */
  get isEdited(): boolean {
    return this.correctionNewStatement !== this.serverNewStatement;
  }

  /** The section id as the local store and the forms take it ("51104"). */
  get sectionId(): string {
    return String(this.correctionSectionID);
  }

  get isInformation(): boolean {
    return this.correctionCategory === INFORMATION_CATEGORY;
  }

  get isEditable(): boolean {
    return EDITABLE_CATEGORIES.has(this.correctionCategory);
  }

  /** The explanation shown under "Suggestion". */
  get explanation(): string {
    return this.correctionCustomDescription !== '' ? this.correctionCustomDescription : this.description;
  }

  /** The column values of `refrenceValues` in list order; a later value for a column wins. */
  referenceValuesMap(): Map<string, string | null> {
    const values = new Map<string, string | null>();
    for (const ref of this.refrenceValues) {
      if (ref.referenceColumnName === undefined) continue;
      values.set(ref.referenceColumnName, ref.referenceNewData ?? null);
    }
    return values;
  }

  equals(other: unknown): boolean {
    return other instanceof RecommendationMain && other.correctionID === this.correctionID;
  }

  toString(): string {
    return String(this.correctionID);
  }
}
