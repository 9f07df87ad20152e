import type { ServerDb } from '../store';
import { json, text, type Answer, type ApiRequest } from './answers';
import { signedInUser } from './accounts';

export function chat(db: ServerDb, req: ApiRequest): Answer | null {
  const user = signedInUser(db, req);
  switch (req.data) {
    case 'user-chat-individual':
      if (!user) return json([]);
      return json(
        db
          .prepare(
            'SELECT CAST(chatID AS TEXT) AS chatID, senderID, receiverID, chat, type, dateCreated FROM chats WHERE senderID = ? OR receiverID = ? ORDER BY chatID',
          )
          .all(user.id, user.id),
      );
    case 'addChat': {
      if (!user) return text('0');
      let contents: Record<string, unknown>;
      try {
        contents = JSON.parse(req.query.get('contents') ?? '') as Record<string, unknown>;
      } catch {
        return text('0');
      }
      const id = db
        .prepare('INSERT INTO chats (senderID, receiverID, chat, type) VALUES (?, ?, ?, ?)')
        .run(
          user.id,
          String(contents.receiverID ?? '1'),
          String(contents.chat ?? ''),
          String(contents.type ?? '1'),
        ).lastInsertRowid;
      return text(String(id));
    }
    default:
      return null;
  }
}
