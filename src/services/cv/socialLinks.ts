// The social links of basic information as a CV prints them: the full web address, built from the
// stored user name and the network's address. Only web addresses come out, so no other kind of
// link (a script, a data address) can reach the PDF as a link.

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

/** The full http(s) address of a stored social link; empty when there is none to print. */
export function socialAddress(column: string, stored: unknown): string {
  const text = typeof stored === 'string' ? stored.trim() : '';
  if (text === '') return '';
  if (WEB.test(text)) return webAddress(text);
  if (SCHEME.test(text)) return '';
  const base = SOCIAL_NETWORKS[column];
  if (base === undefined) return '';
  // A link without its scheme ("example.org/me") is a web address when it starts with a host name;
  // a bare name is a user name (the save path keeps only a link's last segment, so it has no "/").
  if (base === null || text.includes('/')) return HOST_FIRST.test(text) ? webAddress(`https://${text}`) : '';
  return webAddress(`${base}${encodeURIComponent(text.replace(/^@/, ''))}`);
}

/** `<column>Address` for every social column: the address to link and print, or empty. */
export function socialAddresses(basicInfo: Readonly<Record<string, unknown>>): Record<string, string> {
  return Object.fromEntries(
    Object.keys(SOCIAL_NETWORKS).map((column) => [
      `${column}Address`,
      socialAddress(column, basicInfo[column]),
    ]),
  );
}
