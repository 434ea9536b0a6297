export interface TabKeysOptions {
  index: number;
  count: number;
  /** The one tab a Tab press stops at: the selected one, else the first. */
  inTabOrder: boolean;
  /** Given the tab to select. */
  onMove: (next: number) => void;
}

/** Props for a tab of a tab list that answer the keys a tab list answers on the platform. */
export type TabKeys = (options: TabKeysOptions) => object;
