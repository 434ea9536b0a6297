/*
 * Puts the home screen together: one tab index chooses both the page drawn and the item marked in
 * the bottom bar, while the first-run state decides whether a page is drawn yet. Until that state
 * is ready the loading dots take the page's place, so no page mounts and queries before the choice
 * is known. The chooser is drawn last, beside the body and bar.
 */
import { StyleSheet, View } from 'react-native';

import { ChasingDots } from '../components/ChasingDots';
import { useTheme } from '../components/theme';
import { HOME_PAGES, useHomeTab } from '../navigation/homeTabs';
import { ChooserScope } from '../shared_state/ChooserScope';
import { BottomBar, type BottomBarItem } from './BottomBar';
import { ChoiceNotKept } from './ChoiceNotKept';
import { MayCustomDialog } from './chooser/MayCustomDialog';
import { homePages } from './homePages';
import { initialHomeTab } from './homeTab';
import { useSearchToggle } from './SearchToggle';
import { useFirstRun } from './useFirstRun';
import { useStartUp } from './useStartUp';

/**
 * Matched to `HOME_PAGES` by position: reordering one list without the other makes a tab open the
 * wrong page.
 */
const tabs: readonly BottomBarItem[] = [
  { label: 'Videos', testID: 'tab-videos' },
  { label: 'Categories', testID: 'tab-categories' },
];

/** The main screen: the search action in the app bar, the current page, and the bottom bar. */
export function HomeScreen() {
  const theme = useTheme();
  const [tabIndex, setTabIndex] = useHomeTab(initialHomeTab);
  const firstRun = useFirstRun();
  useSearchToggle();
  useStartUp();

  // An index without an entry in `HOME_PAGES` shows the videos page.
  const Page = homePages[HOME_PAGES[tabIndex] ?? 'videos'];
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="home">
      <View role="main" style={styles.body}>
        {firstRun.notKept ? <ChoiceNotKept /> : null}
        <ChooserScope chooseAgain={firstRun.chooseAgain}>
          {firstRun.ready ? <Page /> : <ChasingDots />}
        </ChooserScope>
      </View>
      <BottomBar items={tabs} selected={tabIndex} onSelect={setTabIndex} />
      {firstRun.offered ? (
        <MayCustomDialog
          categories={firstRun.offered}
          chosen={firstRun.chosen}
          onPressed={firstRun.onChosen}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
