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
  const sections = Object.keys(contents);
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
