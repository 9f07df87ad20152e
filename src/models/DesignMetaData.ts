import { StringNUtils } from '../kit/extensions';

type JsonMap = Record<string, unknown>;

/**
 * A CV design's record. Only the id and category are read here; every other member of the map form
 * is carried through unchanged.
 */
export class DesignMetaData {
  constructor(
    /** The design's id as text (the server sends digits as text). */
    readonly designid: string,
    /** The category id; 4 marks a design of the user's institute. */
    readonly category: number,
    readonly members: Readonly<JsonMap> = {},
  ) {}

  /** Throws a TypeError for a map that cannot be read as a design: no id, or no whole-number category. */
  static fromJson(json: unknown): DesignMetaData {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A design record must be a map');
    }
    const map = json as JsonMap;
    const id = map.designid;
    if (!((typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id)))) {
      throw new TypeError('A design record needs its designid');
    }
    const category = map.category == null ? undefined : StringNUtils.toInt(String(map.category));
    if (category === undefined) throw new TypeError('A design record needs a whole-number category');
    return new DesignMetaData(String(id), category, { ...map });
  }

  toJson(): JsonMap {
    return { ...this.members, designid: this.designid, category: this.category };
  }

  /** Two records name the same design when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof DesignMetaData && other.designid === this.designid;
  }
}
