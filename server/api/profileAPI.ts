// appCVprofileAPI.php: a new CV profile, answered by its bare id.
import type { ServerDb } from '../store';
import { text, type Answer, type ApiRequest } from './answers';
import { signedInUser } from './accounts';
import { nextProfileId, plainList, putRow } from './cvRows';

export function profileAPI(db: ServerDb, req: ApiRequest): Answer {
  const user = signedInUser(db, req);
  if (!user) return text('0');
  let name: unknown;
  let contents: unknown;
  try {
    name = JSON.parse(req.query.get('profileName') ?? '');
    contents = JSON.parse(req.query.get('contents') ?? '');
  } catch {
    return text('0');
  }
  if (
    typeof name !== 'string' ||
    typeof contents !== 'object' ||
    contents === null ||
    Array.isArray(contents)
  ) {
    return text('0');
  }
  const cvid = nextProfileId(db);
  const sections = keysInTextOrder(req.query.get('contents') ?? '', contents as Record<string, unknown>);
  db.transaction(() => {
    putRow(db, user.id, 'create-cvprofile', cvid, {
      id: user.id,
      cvid,
      profileName: name,
      sections: plainList(sections),
      sectionOrder: '',
      intro: '',
      profilePicture: '',
      status: 1,
    });
    for (const section of sections) {
      const key = `${cvid}:${section}`;
      putRow(db, user.id, 'create-cvprofilesection', key, {
        psid: key,
        id: user.id,
        cvid,
        section,
        subsection: '[]',
        showName: '',
        status: 1,
      });
    }
  })();
  return text(cvid);
}

/**
 * The object's keys in the order the text gives them: a parsed object lists integer-like keys such as
 * "51121" in ascending order, which would lose the order of the profile's sections.
 */
function keysInTextOrder(text: string, parsed: Record<string, unknown>): string[] {
  const keys: string[] = [];
  for (const m of text.matchAll(/"((?:[^"\\]|\\.)*)"\s*:/g)) {
    const key = JSON.parse(`"${m[1]}"`) as string;
    if (Object.hasOwn(parsed, key) && !keys.includes(key)) keys.push(key);
  }
  return keys;
}
