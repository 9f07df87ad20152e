/**
 * One changed fragment: where its old wording stands in the old statement and its new wording in
 * the new one, in UTF-16 code units, ends exclusive.
 */
export class RecommendationProofReadIndex {
  constructor(
    readonly indexingID: number,
    readonly startIndex: number,
    readonly endIndex: number,
    readonly correctStartIndex: number,
    readonly correctEndIndex: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof RecommendationProofReadIndex && other.indexingID === this.indexingID;
  }
}
