/** Gives the keyboard's focus to the card of the video `id`; false while no such card is drawn. */
export type FocusCard = (id: string) => boolean;
