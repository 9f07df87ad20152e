// The social links of basic information as a CV prints them: the full web address, built from the
// stored user name and the network's address, linked encoded once and printed as the user typed it.
// Only web addresses come out, so no other kind of link (a script, a data address) can reach the
// PDF as a link.
import { escapeHtml } from './sanitize';

/** Basic-information column → the address a bare user name is appended to (none: a full link). */
export const SOCIAL_NETWORKS: Readonly<Record<string, string | null>> = {
  linkedinLink: 'https://www.linkedin.com/in/',
  twitterLink: 'https://twitter.com/',
  facebookLink: 'https://www.facebook.com/',
  blogLink: null,
};

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const WEB = /^https?:\/\//i;
const HOST_FIRST = /^[a-z0-9-]+(\.[a-z0-9-]+)+(\/\S*)?$/i;

function webAddress(text: string): string {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

/** The text with its percent escapes decoded; as it is when they do not decode. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export interface SocialLink {
  /** The http(s) address the link goes to, escapes encoded once; empty when there is none. */
  address: string;
  /** What the CV prints: the address as the user typed it, escapes decoded. */
  text: string;
}

const NONE: SocialLink = { address: '', text: '' };

/** The link and the printed text of a stored social link. */
export function socialLink(column: string, stored: unknown): SocialLink {
  const typed = typeof stored === 'string' ? stored.trim() : '';
  if (typed === '') return NONE;
  const full = (text: string) => {
    const address = webAddress(text);
    return address ? { address, text: decoded(text) } : NONE;
  };
  if (WEB.test(typed)) return full(typed);
  if (SCHEME.test(typed)) return NONE;
  const base = SOCIAL_NETWORKS[column];
  if (base === undefined) return NONE;
  // A link without its scheme ("example.org/me") is a web address when it starts with a host name;
  // a bare name is a user name (the save path keeps only a link's last segment, so it has no "/").
  if (base === null || typed.includes('/')) return HOST_FIRST.test(typed) ? full(`https://${typed}`) : NONE;
  // A name cut from a pasted address arrives encoded already: decoded first, it is encoded once.
  const name = decoded(typed.replace(/^@/, ''));
  const address = webAddress(`${base}${encodeURIComponent(name)}`);
  return address ? { address, text: `${base}${name}` } : NONE;
}

/** The full http(s) address of a stored social link; empty when there is none to print. */
export const socialAddress = (column: string, stored: unknown): string => socialLink(column, stored).address;

/** HTML of a printed address that may break after its "/" and "." (and, as ever, its "-"), never mid-word. */
const breakable = (text: string) => escapeHtml(text).replace(/([/.])(?=.)/g, '$1<wbr>');

/**
 * For every social column, HTML-safe: `<column>Address`, the address to link (or empty), and
 * `<column>Text`, the address to print.
 */
export function socialAddresses(basicInfo: Readonly<Record<string, unknown>>): Record<string, string> {
  return Object.fromEntries(
    Object.keys(SOCIAL_NETWORKS).flatMap((column) => {
      const link = socialLink(column, basicInfo[column]);
      return [
        [`${column}Address`, escapeHtml(link.address)],
        [`${column}Text`, breakable(link.text)],
      ];
    }),
  );
}
