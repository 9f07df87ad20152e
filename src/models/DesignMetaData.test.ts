import { describe, expect, it } from 'vitest';
import { DesignMetaData } from './DesignMetaData';

describe('DesignMetaData', () => {
  it('reads the id and category and carries every other member through', () => {
    const design = DesignMetaData.fromJson({ designid: 12, category: '4', formats: 2, designName: 'Clean' });
    expect([design.designid, design.category]).toEqual(['12', 4]);
    expect(design.toJson()).toEqual({ designid: '12', category: 4, formats: 2, designName: 'Clean' });
  });

  it('equals another record with the same id, whatever else differs', () => {
    const a = DesignMetaData.fromJson({ designid: '12', category: 1 });
    expect(a.equals(DesignMetaData.fromJson({ designid: 12, category: 4, designName: 'x' }))).toBe(true);
    expect(a.equals(DesignMetaData.fromJson({ designid: '13', category: 1 }))).toBe(false);
  });
});
