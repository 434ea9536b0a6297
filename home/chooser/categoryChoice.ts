import type { CategoryDocument, SelectedCategories } from '../../catalogue/records';
import { categoryNameOf, fitsQuery } from '../../catalogue/rules';

/**
 * The categories the chooser can offer, in the catalogue's order: one without a name cannot be
 * chosen, nor one whose name, as saved, is too long for the feed's query ever to ask for.
 */
export function offeredCategories(docs: readonly CategoryDocument[]): CategoryDocument[] {
  return docs.filter((doc) => {
    const name = categoryNameOf(doc);
    return name !== '' && fitsQuery(name.toLowerCase());
  });
}

/** The ticked names, lower-cased, in the map's order; null when nothing is ticked. */
export function chosenCategories(map: ReadonlyMap<string, boolean>): SelectedCategories | null {
  const chosen: string[] = [];
  for (const [name, ticked] of map) if (ticked) chosen.push(name.toLowerCase());
  return chosen.length > 0 ? chosen : null;
}

/**
 * The chooser's ticks as it opens: a category is ticked when the current choice names it, in
 * any letter case and with spaces around it, as a choice saved by other means may.
 */
export function initialTicks(
  docs: readonly CategoryDocument[],
  current: SelectedCategories,
): Map<string, boolean> {
  const key = (name: string) => name.trim().toLowerCase();
  const chosen = new Set(current.map(key));
  return new Map(docs.map((doc) => [categoryNameOf(doc), chosen.has(key(categoryNameOf(doc)))]));
}
