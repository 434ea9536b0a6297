import { useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { CategoryDocument, SelectedCategories } from '../../catalogue/records';
import { categoryNameOf } from '../../catalogue/rules';
import { initialTicks } from './categoryChoice';
import { Checkbox } from './Checkbox';
import { PHONE_CARD_WIDTH } from '../../components/listColumns';
import { RaisedButton } from '../../components/RaisedButton';
import { useOwnDialog } from './useOwnDialog';
import { FONT_FACES, useTheme } from '../../components/theme';

const HINT = '*atleast one mandatory';
const NO_BREAK_SPACE = '\u00a0';
/** The least room the dialog leaves above and below it. */
const WINDOW_MARGIN = 16;
/** A row of the grid: the box's target and two lines of its name. */
const CELL_HEIGHT = 56;
const NONE: SelectedCategories = [];

interface Props {
  categories: readonly CategoryDocument[];
  /** The current choice, ticked as it opens; nothing by default. */
  chosen?: SelectedCategories;
  /** The ticks by category name, in the catalogue's order. */
  onPressed: (ticks: ReadonlyMap<string, boolean>) => void;
}

/** The first-run chooser: a checkbox per category and "OK". Only a saved choice closes it. */
export function MayCustomDialog({ categories, chosen = NONE, onPressed }: Props) {
  const dialog = useRef<View>(null);
  useOwnDialog(dialog);
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const [map, setMap] = useState<ReadonlyMap<string, boolean>>(() => initialTicks(categories, chosen));
  const ticked = [...map.values()].some(Boolean);

  // A press on "OK" in the same frame as a tick still sees it.
  const latest = useRef(map);
  const flip = (name: string) => {
    const next = new Map(latest.current).set(name, latest.current.get(name) !== true);
    latest.current = next;
    setMap(next);
  };

  // A phone's dialog on any window: as wide as on a phone, as tall as its content, never
  // taller than the window, so "OK" stays in view and only the grid scrolls.
  const boxWidth = 0.8 * Math.min(width, PHONE_CARD_WIDTH);
  const maxHeight = Math.max(0, height - 2 * WINDOW_MARGIN);
  const dialogBackground = theme.brightness === 'dark' ? '#424242' : '#ffffff';

  return (
    // The platform's back action does not close it: only a saved choice does.
    <Modal transparent animationType="fade" onRequestClose={() => {}} statusBarTranslucent>
      <View style={styles.scrim}>
        <View
          ref={dialog}
          testID="category-chooser"
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label="Choose your categories"
          style={[styles.dialog, { width: boxWidth, maxHeight, backgroundColor: dialogBackground }]}
        >
          {/* Below the app bar's heading: the page keeps one top-level heading. */}
          <Text role="heading" aria-level={2} style={[styles.title, { color: theme.text }]}>
            Choose your categories
          </Text>
          {/* Named, since a browser may make a grid that scrolls a stop of its own. */}
          <ScrollView
            testID="category-choices"
            role="group"
            aria-label="Categories"
            style={styles.grid}
            contentContainerStyle={styles.gridContent}
          >
            {categories.map((doc, index) => {
              const name = categoryNameOf(doc);
              return (
                // Half the grid's own width, so a scroll bar beside it leaves two a row.
                <View key={`${doc.id}:${index}`} style={styles.cell}>
                  <Checkbox
                    testID={`category-choice-${index}`}
                    label={name}
                    checked={map.get(name) === true}
                    onChange={() => flip(name)}
                  />
                </View>
              );
            })}
          </ScrollView>
          {/* The hint's line stays when it goes, so nothing below it moves. */}
          <Text testID={ticked ? undefined : 'category-hint'} style={[styles.hint, { color: theme.text }]}>
            {ticked ? NO_BREAK_SPACE : HINT}
          </Text>
          <View style={styles.actions}>
            <RaisedButton
              testID="category-ok"
              label="OK"
              fill={theme.ok.fill}
              textColor={theme.ok.text}
              radius={12}
              onPress={() => onPressed(latest.current)}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000080' },
  dialog: { borderRadius: 25, alignItems: 'center', overflow: 'hidden', elevation: 24 },
  title: { padding: 8, fontSize: 20, fontFamily: FONT_FACES.regular },
  // Only the grid gives way when the window is short; it keeps a row.
  grid: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1, minHeight: CELL_HEIGHT },
  gridContent: { padding: 10, flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', height: CELL_HEIGHT },
  hint: { textAlign: 'center', fontSize: 14, fontFamily: FONT_FACES.regular },
  actions: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
