import type { ServerDb } from '../store';
import { json, malformed, text, type Answer, type ApiRequest } from './answers';
import { signedInUser } from './accounts';

/** The support team's id in the conversation. */
export const SUPPORT_ID = '1';

export function chat(db: ServerDb, req: ApiRequest): Answer | null {
  const user = signedInUser(db, req);
  switch (req.data) {
    case 'user-chat-individual':
      if (!user) return json([]);
      // Oldest first; every value a text, as the app reads them.
      return json(
        db
          .prepare(
            `SELECT CAST(chatID AS TEXT) AS chatID, senderID, receiverID, chat, type, '0' AS isResolved,
                    dateCreated, dateCreated AS dateUpdated, '0' AS adminID, '1' AS status
               FROM chats WHERE senderID = ? OR receiverID = ? ORDER BY chatID`,
          )
          .all(user.id, user.id),
      );
    case 'addChat': {
      if (!user) return text('0');
      let contents: unknown;
      try {
        contents = JSON.parse(req.query.get('contents') ?? '');
      } catch {
        return malformed();
      }
      if (typeof contents !== 'object' || contents === null || Array.isArray(contents)) return malformed();
      const { chat: message } = contents as Record<string, unknown>;
      // A user writes only text, only to support and only as themself: the sender, receiver and kind the
      // request names are not taken (file messages come from the upload, which writes them itself).
      const id = db
        .prepare('INSERT INTO chats (senderID, receiverID, chat, type) VALUES (?, ?, ?, ?)')
        .run(user.id, SUPPORT_ID, String(message ?? ''), '1').lastInsertRowid;
      return text(String(id));
    }
    default:
      return null;
  }
}

/** A reply of the support team to the user, as a test or a demo gives it. */
export function addSupportReply(db: ServerDb, userId: string, message: string): void {
  db.prepare('INSERT INTO chats (senderID, receiverID, chat, type) VALUES (?, ?, ?, ?)').run(
    SUPPORT_ID,
    userId,
    message,
    '1',
  );
}
