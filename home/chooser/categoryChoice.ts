import type { CategoryDocument, SelectedCategories } from '../../catalogue/records';
import { categoryNameOf } from '../../catalogue/rules';

/** The categories the chooser can offer, in the catalogue's order: one without a name cannot be chosen. */
export function offeredCategories(docs: readonly CategoryDocument[]): CategoryDocument[] {
  return docs.filter((doc) => categoryNameOf(doc) !== '');
}

/** The ticked names, lower-cased, in the map's order; null when nothing is ticked. */
export function chosenCategories(map: ReadonlyMap<string, boolean>): SelectedCategories | null {
  const chosen: string[] = [];
  for (const [name, ticked] of map) if (ticked) chosen.push(name.toLowerCase());
  return chosen.length > 0 ? chosen : null;
}
