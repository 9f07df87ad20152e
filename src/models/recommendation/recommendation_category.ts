/** A recommendation category: the server's, or one of the two the app adds around them. */
export class RecommendationCategory {
  constructor(
    readonly categoryID: number,
    readonly categoryName: string | undefined,
  ) {}

  /** Reads every category of the server (`category` 0). */
  static readonly all = new RecommendationCategory(0, 'All');
  /** Reads the recommendations already executed. */
  static readonly executed = new RecommendationCategory(-1, 'Executed');

  get isExecuted(): boolean {
    return this.categoryID === RecommendationCategory.executed.categoryID;
  }

  equals(other: unknown): boolean {
    return other instanceof RecommendationCategory && other.categoryID === this.categoryID;
  }
}
