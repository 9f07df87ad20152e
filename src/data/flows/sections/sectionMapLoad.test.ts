/*
 * Runs loadSectionsMap against a fresh local store and reads back globals.sectionsMap, the map it
 * fills. One test compares the resulting names, the other watches when the rows and the
 * notification arrive. Both depend on the map being empty at the start.
 */
import { beforeEach, expect, it } from 'vitest';
import { freshStore, profileSection } from '../../local/testStore.testkit';
import { globals } from '../../state/globals';
import { loadSectionsMap } from './sectionMapLoad';
import { sectionNameChanged } from '../../state/sectionNotifiers';

beforeEach(() => {
  // The loader sets keys without clearing the map, so rows from an earlier test would survive and
  // spoil the size checks.
  globals.sectionsMap = new Map();
});

it("the section map keeps the catalogue name and shows the profile's own name where one is set", async () => {
  const store = await freshStore();
  await store.insert('resource-section', { section: 51100, sectionName: 'Basic', orderSection: 1 });
  await store.insert('resource-section', { section: 51104, sectionName: 'Work', orderSection: 2 });
  await store.insert('resource-section', { section: 51109, sectionName: 'Education', orderSection: 3 });
  await store.insert('create-cvprofilesection', profileSection('51104', '[]', { showName: 'Jobs I had' }));
  // An empty own name counts as not set, so 51109 keeps Education in both name fields.
  await store.insert('create-cvprofilesection', profileSection('51109', '[]', { showName: '' }));
  await loadSectionsMap();
  const names = [...globals.sectionsMap.entries()].map(([id, row]) => [
    id,
    row.sectionName,
    row.originalSectionName,
  ]);
  expect(names).toEqual([
    ['51100', 'Basic', 'Basic'],
    ['51104', 'Jobs I had', 'Work'],
    ['51109', 'Education', 'Education'],
  ]);
});

it('fills the map whole before the pages drawn meanwhile are told to show the names', async () => {
  const store = await freshStore();
  await store.insert('resource-section', { section: 51100, sectionName: 'Basic', orderSection: 1 });
  await store.insert('resource-section', { section: 51121, sectionName: 'Preferences', orderSection: 2 });
  const seen: number[] = [];
  // Records the map's size at the moment of notification; a single 2 means one signal, sent after
  // both rows were in.
  const off = sectionNameChanged.subscribe(() => seen.push(globals.sectionsMap.size));
  const loading = loadSectionsMap();
  // Between the reads no page finds half a map.
  await Promise.resolve();
  // The load is still waiting on store reads here, and rows enter the map after the last of them.
  expect(globals.sectionsMap.size).toBe(0);
  await loading;
  off();
  expect(seen).toEqual([2]);
});
