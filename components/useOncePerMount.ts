import { useEffect, useRef } from 'react';

/**
 * Runs `action` once each time the caller is mounted, for work that must not be repeated
 * (an advertisement, a permission prompt). StrictMode's trial unmount and remount in
 * development keeps the caller's refs, so the effect's second run does nothing.
 */
export function useOncePerMount(action: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    action();
  }, [action]);
}
