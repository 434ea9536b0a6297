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
