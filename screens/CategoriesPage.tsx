/** Placeholder until this page is built. */
export function CategoriesPage() {
  return null;
}
