import { useEffect, useRef, type MutableRefObject } from 'react';

/** For work that finishes after the screen may have gone away. */
export function useIsMounted(): MutableRefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
