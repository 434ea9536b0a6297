import type { ContrastSetting } from './types';

const QUERY = '(prefers-contrast: more)';

/** The browser's answer: the system's setting, or what the user chose for the browser. */
const media = () => (typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(QUERY) : null);

export const contrastSetting: ContrastSetting = {
  moreContrast: () => media()?.matches ?? false,
  subscribe(listener) {
    const list = media();
    if (!list) return () => {};
    list.addEventListener('change', listener);
    return () => list.removeEventListener('change', listener);
  },
};
