/**
 * The closes under way, by database name: a connection is forgotten as soon as its close is asked, and
 * an open, a delete or a setting aside of that name waits for the close to end. A close is forgotten
 * once it settles, unless a later close of the name has taken its place.
 */
export function closesUnderWay() {
  const closing = new Map<string, Promise<void>>();
  return {
    add(name: string, done: Promise<void>): void {
      closing.set(name, done);
      const forget = () => {
        if (closing.get(name) === done) closing.delete(name);
      };
      // The close's own caller sees its failure; this only clears the entry.
      void done.then(forget, forget);
    },
    /** Settles once the name's close under way has ended, failed or not; undefined when none is. */
    ended(name: string): Promise<void> | undefined {
      return closing.get(name)?.catch(() => undefined);
    },
  };
}
