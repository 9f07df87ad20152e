// What a holder keeps in `error`: the type name of the caught exception ("TypeError", "TimeoutError",
// "SocketException" for a class of that name). Never empty, so `isError` holds for every failure.

export function typeNameOf(e: unknown): string {
  if (e instanceof Error) {
    // A subclass that names itself (DOMException's "TimeoutError") says more than its class;
    // one that keeps the inherited "Error" is known by its class.
    if (e.name && e.name !== 'Error') return e.name;
    return e.constructor?.name || 'Error';
  }
  if (e === null) return 'Null';
  if (e === undefined) return 'Undefined';
  if (typeof e === 'object') return (e as object).constructor?.name || 'Object';
  const kind = typeof e;
  return kind.charAt(0).toUpperCase() + kind.slice(1);
}

/** The exception's text for a log line ("TypeError: failed to fetch"). */
export function errorText(e: unknown): string {
  try {
    return String(e);
  } catch {
    return typeNameOf(e);
  }
}
