/*
 * Checks the built-in designs' pictures: the backgrounds named in the templates, and the icon
 * files of the section headings. The background tests hold three sources together, namely the
 * picture list, the map from design to picture and the showBG trait.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { headingIconIds } from '../../art/sectionIds';
import { builtInTemplate } from './builtInDesigns';
import { designAssets } from './getDesigns';
import { DESIGN_REGISTRY } from './registry/designRegistry';
import { BACKGROUND_OF, DESIGN_PICTURES } from './registry/pictures';

const assets = designAssets('http://127.0.0.1:9/public/');
const pictureIn = (template: string) =>
  DESIGN_PICTURES.filter((file) => template.includes(`${assets.resource}${file}`));

describe('background pictures', () => {
  it('each named picture is printed by a design of its own', () => {
    // Counts the designs that use each picture; a 0 is a picture no design prints, a 2 one that
    // two designs share.
    const users = DESIGN_PICTURES.map(
      (file) => Object.values(BACKGROUND_OF).filter((f) => f === file).length,
    );
    expect(users).toEqual(DESIGN_PICTURES.map(() => 1));
  });

  describe.each(DESIGN_REGISTRY)('design $id', (entry) => {
    it(entry.traits.showBG ? 'prints its picture behind the background switch' : 'prints none', () => {
      const template = builtInTemplate(entry.id, assets);
      expect(pictureIn(template)).toEqual(entry.traits.showBG ? [BACKGROUND_OF[entry.id]] : []);
      // The [^{]* stops at the next brace, so the picture must come before any further template
      // tag opens.
      if (entry.traits.showBG)
        expect(template).toMatch(
          new RegExp(`\\{% if showBG %\\}[^{]*${BACKGROUND_OF[entry.id]!.replace('.', '\\.')}`),
        );
    });
  });
});

describe('section heading icons', () => {
  it('each section kind has a picture of its own', () => {
    const folder = new URL('../../server/public/img/resumeDesigns/resource/icons/sections/', import.meta.url);
    // Compares the files' contents, so one image saved under two names fails; a missing file
    // throws.
    const pictures = headingIconIds.map((id) =>
      readFileSync(new URL(`${id}.png`, folder)).toString('base64'),
    );
    expect(headingIconIds.length).toBeGreaterThanOrEqual(24);
    expect(new Set(pictures).size).toBe(pictures.length);
  });
});
