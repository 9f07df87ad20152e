// The response cache files an answer under its address without the user's credentials, so the cache
// never holds an authentication key. The cache is emptied at logout, so it always belongs to one user.
const CREDENTIALS = new Set(['id', 'authkey']);

function paramName(pair: string): string {
  const raw = pair.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' ')).toLowerCase();
  } catch {
    return raw.toLowerCase();
  }
}

/** The address with its `id` and `authkey` query values removed and the rest of its text kept as is. */
export function cacheKeyOf(url: string): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const q = base.indexOf('?');
  if (q < 0) return base;
  const kept = base
    .slice(q + 1)
    .split('&')
    .filter((pair) => !CREDENTIALS.has(paramName(pair)));
  return kept.length > 0 ? `${base.slice(0, q)}?${kept.join('&')}` : base.slice(0, q);
}
