/*
 * Runs the real wiring over the test platform's adapters, stores one profile and one section, and
 * checks that the queued resume-id request carries their ids, which it can only get through the
 * local reads that wireApp hands over.
 */
import { describe, expect, it } from 'vitest';
import { wireApp } from './appWiring';
import { generateResumeIDinServer } from './data/flows/profiles/resumeIdRegistration';
import { freshStore, PROFILE, profileSection, queued, USER } from './data/local/testStore.testkit';
import { testPlatform } from './platform/testPlatform.testkit';

describe('the app wiring', () => {
  it('gives the resume-id registration the local store reads', async () => {
    wireApp(testPlatform());
    const store = await freshStore();
    await store.insert('create-cvprofile', {
      id: USER,
      cvid: PROFILE,
      intro: '9',
      profilePicture: '77',
      status: 1,
    });
    // The id 51104 comes back as the JSON text ["51104"], a list even for one section.
    await store.insert('create-cvprofilesection', profileSection('51104', '[]'));
    await generateResumeIDinServer();
    const [request] = await queued();
    expect([request?.get('introId'), request?.get('imageID'), request?.get('ProfileSections')]).toEqual([
      '9',
      '77',
      '["51104"]',
    ]);
  });
});
