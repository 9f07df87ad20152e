// My Documents: the user's document records and the deletion of their stored files.
import { rmSync } from 'node:fs';
import type { ServerDb } from '../store';
import { json, text, type Answer, type ApiRequest } from './answers';
import { signedInUser } from './accounts';
import { uploadAt } from './storedUploads';

/**
 * The operations this module answers; documents returns null for any other before it looks at the
 * user.
 */
export const DOCUMENT_OPERATIONS: ReadonlySet<string> = new Set([
  'myDocuments',
  'myDocumentAdd',
  'myDocumentEdit',
  'myDocumentDelete',
  'myDocumentDeleteFile',
]);

interface DocumentContents {
  documentTitle: string;
  documentLocation: string;
  documentSection: string;
  documentSubSection: string;
}

/**
 * Gives null unless all four fields are there as texts. A missing parameter becomes an empty text,
 * which JSON.parse rejects, and the JSON value null fails at the property read; the catch turns
 * both into null.
 */
function contentsOf(req: ApiRequest): DocumentContents | null {
  try {
    const c = JSON.parse(req.query.get('contents') ?? '') as Record<string, unknown>;
    const keys = ['documentTitle', 'documentLocation', 'documentSection', 'documentSubSection'] as const;
    if (!keys.every((k) => typeof c[k] === 'string')) return null;
    return c as unknown as DocumentContents;
  } catch {
    return null;
  }
}

export function documents(db: ServerDb, req: ApiRequest, dataDir: string | undefined): Answer | null {
  if (!DOCUMENT_OPERATIONS.has(req.data ?? '')) return null;
  const user = signedInUser(db, req);
  // The list operation refuses with an empty list, the writes with "0".
  if (!user) return req.data === 'myDocuments' ? json([]) : text('0');
  const q = req.query;
  switch (req.data) {
    case 'myDocuments':
      return json(
        db
          .prepare(
            `SELECT CAST(documentID AS TEXT) AS documentID, documentTitle, documentLocation,
                    documentSection, documentSubSection
               FROM documents WHERE userId = ? ORDER BY documentID`,
          )
          .all(user.id),
      );
    case 'myDocumentAdd': {
      const c = contentsOf(req);
      // A new record needs a title that is more than spaces and a location.
      if (!c || c.documentTitle.trim() === '' || c.documentLocation === '') return text('0');
      db.prepare(
        `INSERT INTO documents (userId, documentTitle, documentLocation, documentSection, documentSubSection)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(user.id, c.documentTitle, c.documentLocation, c.documentSection, c.documentSubSection);
      return text('1');
    }
    case 'myDocumentEdit': {
      const c = contentsOf(req);
      if (!c) return text('0');
      // The WHERE clause names the user too, so an id of someone else's document changes no row
      // and the answer is "0", the same as for an unknown id.
      const changed = db
        .prepare(
          `UPDATE documents SET documentTitle = ?, documentLocation = ?, documentSection = ?, documentSubSection = ?
            WHERE userId = ? AND documentID = ?`,
        )
        .run(
          c.documentTitle,
          c.documentLocation,
          c.documentSection,
          c.documentSubSection,
          user.id,
          q.get('documentID') ?? '',
        ).changes;
      return text(changed > 0 ? '1' : '0');
    }
    case 'myDocumentDelete':
      db.prepare('DELETE FROM documents WHERE userId = ? AND documentID = ?').run(
        user.id,
        q.get('documentID') ?? '',
      );
      // Also "1" when no row matched, so repeating a deletion is not an error. The stored file
      // stays; myDocumentDeleteFile removes it.
      return text('1');
    case 'myDocumentDeleteFile': {
      // Only a file of the user's own documents folder, and only one no record names any more.
      const location = q.get('documentLocation') ?? '';
      let path: string;
      try {
        // The location must be an absolute URL, as new URL throws on a bare path. Only its path is
        // used to find the file; host and query play no part.
        path = new URL(location).pathname;
      } catch {
        return text('0');
      }
      // Compared with the full location as stored. The app therefore has to delete or edit the
      // record first: while one still names the file, the file is kept and the answer is "1" all
      // the same.
      const named = db
        .prepare('SELECT 1 FROM documents WHERE userId = ? AND documentLocation = ?')
        .get(user.id, location);
      // Without a data directory there are no files to look for, so nothing is removed.
      const file = dataDir && !named ? uploadAt(db, dataDir, path) : null;
      // Both the folder kind and the owner must match before anything is deleted. With force, a
      // file that is already gone does not throw.
      if (file?.kind === 'documents' && file.owner === user.id) rmSync(file.path, { force: true });
      return text('1');
    }
    default:
      return null;
  }
}
