import { useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { CategoryDocument, SelectedCategories } from '../../catalogue/records';
import { categoryNameOf } from '../../catalogue/rules';
import { initialTicks } from './categoryChoice';
import { Checkbox } from './Checkbox';
import { RaisedButton } from '../../components/RaisedButton';
import { useOwnDialog } from './useOwnDialog';
import { FONT_FACES, useTheme } from '../../components/theme';

const GREEN = '#4caf50';
const HINT = '*atleast one mandatory';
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

  const boxWidth = width * 0.8;
  const gridWidth = boxWidth - 2 * 10;
  const cellWidth = gridWidth / 2;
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
          style={[
            styles.dialog,
            { width: boxWidth, height: height * 0.55, backgroundColor: dialogBackground },
          ]}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
            Choose your categories
          </Text>
          <View style={[styles.gridBox, { height: height * 0.35 }]}>
            {/* A handful of categories: a plain scrolling grid, two cells a row. */}
            <ScrollView testID="category-choices" contentContainerStyle={styles.grid}>
              {categories.map((doc, index) => {
                const name = categoryNameOf(doc);
                return (
                  <View
                    key={`${doc.id}:${index}`}
                    style={[styles.cell, { width: cellWidth, height: cellWidth / 2.5 }]}
                  >
                    <Checkbox
                      testID={`category-choice-${index}`}
                      label={name}
                      checked={map.get(name) === true}
                      onChange={() => flip(name)}
                    />
                    <Text style={[styles.name, { color: theme.text }]} numberOfLines={2}>
                      {name}
                    </Text>
                  </View>
                );
              })}
            </ScrollView>
          </View>
          {ticked ? null : (
            <Text testID="category-hint" style={[styles.hint, { color: theme.text }]}>
              {HINT}
            </Text>
          )}
          <View style={styles.actions}>
            <RaisedButton
              testID="category-ok"
              label="OK"
              fill={GREEN}
              textColor="#ffffff"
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
  gridBox: { padding: 10, alignSelf: 'stretch' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 14, fontFamily: FONT_FACES.regular },
  hint: { textAlign: 'center', fontSize: 14, fontFamily: FONT_FACES.regular },
  actions: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
