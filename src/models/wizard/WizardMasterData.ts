// The wizard's master-data records, also read by the key-phrase pickers.

/** A specialisation, skill, interest, language or job-description line; equal by `masterID`. */
export class WizardMasterData {
  constructor(
    readonly masterID: number,
    readonly masterName: string | undefined,
    readonly isManual: boolean = false,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof WizardMasterData && other.masterID === this.masterID;
  }

  get hashCode(): number {
    return this.masterID;
  }
}

/** An educational or work profile; the same only when it is the same object. */
export class WizardProfileData {
  constructor(
    readonly isManual: boolean,
    readonly subCategoryID: number,
    readonly subCategoryName: string | undefined,
  ) {}
}

/** A key phrase found by category and search text; equal by `masterID`. */
export class SearchMasterData {
  constructor(
    readonly masterID: number,
    readonly subCategoryName: string | undefined,
    readonly masterName: string | undefined,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SearchMasterData && other.masterID === this.masterID;
  }

  get hashCode(): number {
    return this.masterID;
  }
}
