import { useEffect, useState } from 'react';

/**
 * True once `ms` have passed without `done`; it never turns back. A page that holds its first draw
 * for its first answer draws without it after the wait.
 */
export function useWaited(done: boolean, ms: number): boolean {
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (done || waited) return;
    // timer: a slow answer must not keep the page itself from showing.
    const timer = setTimeout(() => setWaited(true), ms);
    return () => clearTimeout(timer);
  }, [done, waited, ms]);
  return waited;
}
