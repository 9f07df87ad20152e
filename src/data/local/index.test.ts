/*
 * Checks that wireLocalStore really feeds the resume-id registration: rows written by hand into
 * the wired database must come out again as fields of the request that generateResumeIDinServer
 * queues.
 */
import { describe, expect, it } from 'vitest';
import { createSqlJsDatabases } from '../../platform/sqlDatabase/sqljs';
import { generateResumeIDinServer } from '../server/resumeIdRegistration';
import { wireLocalStore } from './index';
import { testSchema } from './testSchema.testkit';
import { freshStore, PROFILE, profileSection, queued, USER } from './testStore.testkit';

describe('wiring', () => {
  it('gives the resume-id registration the local reads', async () => {
    await freshStore();
    const databases = createSqlJsDatabases();
    wireLocalStore(databases);
    // Opened through the same object that was just wired, so the rows inserted here are the ones
    // the registered reads find; rows in the store set up by freshStore would not do.
    const db = await databases.open('sections.db');
    await db.execute(testSchema.join('\n'));
    await db.run(
      "INSERT INTO `create-cvprofile` (id, cvid, intro, profilePicture, status) VALUES (?, ?, '9', '77', 1)",
      [USER, PROFILE],
    );
    const row = profileSection('51104', '[]');
    await db.run(
      'INSERT INTO `create-cvprofilesection` (psid, id, cvid, section, subsection, status) VALUES (?, ?, ?, ?, ?, 1)',
      [row.psid ?? null, USER, PROFILE, '51104', '[]'],
    );
    await generateResumeIDinServer();
    const [request] = await queued();
    expect([request?.get('introId'), request?.get('imageID'), request?.get('ProfileSections')]).toEqual([
      '9',
      '77',
      '["51104"]',
    ]);
  });
});
