import { useEffect, useState } from 'react';

/** True once `ms` have passed without `done`; it never turns back. */
export function useWaited(done: boolean, ms: number): boolean {
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (done || waited) return;
    const timer = setTimeout(() => setWaited(true), ms);
    return () => clearTimeout(timer);
  }, [done, waited, ms]);
  return waited;
}
