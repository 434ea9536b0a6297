/**
 * The video a player paged to, per list it was opened from (named by `playerListKey`), so the
 * list can bring that video's card into view when the user comes back. Only a page turn
 * writes it: a player left on the tapped video leaves the list as it was.
 */
const watched = new Map<string, string>();

export function noteWatched(listKey: string, id: string): void {
  watched.set(listKey, id);
}

/** The video last paged to from this list since the list last asked, if any. */
export function takeWatched(listKey: string): string | undefined {
  const id = watched.get(listKey);
  watched.delete(listKey);
  return id;
}
