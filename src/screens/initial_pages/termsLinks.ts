// The links of the terms: web addresses typed with their scheme, and mail addresses. Kept apart from
// the licence page, so the link finder loads only when terms are shown, not with the first page.
import { linkPieces, type LinkRules, type TextPiece } from '../../services/links/messageLinks';

const TERMS_LINKS: LinkRules = { mail: true, typedScheme: true };

/** Splits a text of the terms into plain runs and addresses, each address with the link it opens. */
export function termsPieces(text: string): TextPiece[] {
  return linkPieces(text, TERMS_LINKS);
}
