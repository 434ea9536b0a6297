import { nextTab } from './nextTab';
import type { TabKeys } from './types';

interface KeyDown {
  nativeEvent: KeyboardEvent;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * The tab pattern's keys: Left and Right move to the neighbouring tab (wrapping), Home and
 * End to the first and last; the tab moved to is selected and takes the focus. Only one tab
 * is in the Tab order, so Tab leaves the list.
 */
export const tabKeys: TabKeys = ({ index, count, inTabOrder, onMove }) => ({
  tabIndex: inTabOrder ? 0 : -1,
  onKeyDown: (event: KeyDown) => {
    const { key, altKey, ctrlKey, metaKey } = event.nativeEvent;
    if (altKey || ctrlKey || metaKey) return;
    const next = nextTab(key, index, count);
    if (next === undefined) return;
    event.preventDefault();
    const tab = event.currentTarget as HTMLElement;
    const tabs = tab.closest('[role="tablist"]')?.querySelectorAll<HTMLElement>('[role="tab"]');
    if (next !== index) onMove(next);
    tabs?.[next]?.focus();
  },
});
