import { screen, within } from '@testing-library/react-native';

// The package's full map, so a glyph is named as the icon font itself names it.
const FULL_MAP: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
const NAMES = new Map(Object.entries(FULL_MAP).map(([name, code]) => [code, name]));
const PRIVATE_USE = /^[\ue000-\uf8ff]$/u;

/**
 * The Material glyphs drawn inside `element`, by name. Every icon in the app is decorative,
 * so one that a screen reader would read out is marked "(read aloud)".
 */
export function drawnGlyphs(element: ReturnType<typeof screen.getByTestId>): string[] {
  const scope = within(element);
  const readable = new Set(scope.queryAllByText(PRIVATE_USE));
  return scope.queryAllByText(PRIVATE_USE, { includeHiddenElements: true }).map((node) => {
    const text = [node.props.children].flat().join('');
    const name = NAMES.get(text.codePointAt(0)!) ?? `U+${text.codePointAt(0)!.toString(16)}`;
    return readable.has(node) ? `${name} (read aloud)` : name;
  });
}
