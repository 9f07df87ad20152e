/** One column value of an entry after a recommendation's change. */
export class RecommendationReferences {
  constructor(
    readonly referenceID: number,
    readonly referenceColumnName: string | undefined,
    readonly referenceNewData: string | undefined,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof RecommendationReferences && other.referenceID === this.referenceID;
  }
}
