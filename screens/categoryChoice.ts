import { CategoryField, type CategoryDocument, type SelectedCategories } from '../catalogue/records';
import { textField } from '../catalogue/rules';

/** The name a category is offered and saved under; one without a text name cannot be chosen. */
export function categoryNameOf(doc: CategoryDocument): string {
  return textField(doc, CategoryField.name) ?? '';
}

/** The categories the chooser can offer, in the catalogue's order. */
export function offeredCategories(docs: readonly CategoryDocument[]): CategoryDocument[] {
  return docs.filter((doc) => categoryNameOf(doc) !== '');
}

/** The ticked names, lower-cased, in the map's order; null when nothing is ticked. */
export function chosenCategories(map: ReadonlyMap<string, boolean>): SelectedCategories | null {
  const chosen: string[] = [];
  for (const [name, ticked] of map) if (ticked) chosen.push(name.toLowerCase());
  return chosen.length > 0 ? chosen : null;
}
