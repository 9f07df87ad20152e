import { describe, expect, it } from 'vitest';
import { Section } from '../sectionKinds';
import { richTextColumns } from './richTextColumns';

describe('the rich-text columns read from the form declarations', () => {
  it('are the columns the print sanitises as HTML, and no more: every other text is escaped', () => {
    // The table as it was kept by hand beside the forms; stored entries were written against it.
    expect(richTextColumns).toEqual({
      [Section.contact]: ['fullAddress'],
      [Section.introduction]: ['introduction'],
      [Section.work]: ['workProfile'],
      [Section.projects]: ['description'],
      [Section.internships]: ['description'],
      [Section.trainings]: ['description'],
      [Section.publications]: ['description'],
      [Section.patents]: ['description'],
      [Section.associations]: ['description'],
      [Section.volunteering]: ['description'],
    });
  });
});
