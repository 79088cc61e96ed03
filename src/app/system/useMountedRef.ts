import { useEffect, useRef } from 'react';

/** True while the component is on screen; handlers that awaited check it before navigating. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
