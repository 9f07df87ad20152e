import { useEffect, useRef, type ReactNode } from 'react';
import { afterNextFrame } from '../frame';

export interface PostExeProps {
  /** Called once, after the first frame. */
  fn?: () => void;
  children?: ReactNode;
}

/** Shows its child unchanged and runs `fn` exactly once after its first frame. */
export function PostExe({ fn, children }: PostExeProps) {
  const ran = useRef(false);
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  useEffect(
    () =>
      afterNextFrame(() => {
        if (ran.current) return;
        ran.current = true;
        latest.current?.();
      }),
    [],
  );
  return <>{children}</>;
}
