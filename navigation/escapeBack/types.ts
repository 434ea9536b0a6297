/** What the hook needs of a screen's navigation. */
export interface BackNavigation {
  isFocused(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

/** While `active`, Escape on the screen goes back as the app bar's Back does. */
export type UseEscapeBack = (navigation: BackNavigation, active?: boolean) => void;
