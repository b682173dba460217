/**
 * Personalised finance: the user's style as a level to step through (display only; "重置" goes
 * back to the rated style), the questionnaire again, the categories of portfolios made for the
 * user, and the way to create one. A new rating ("RefreshRiskLevelOK") resets the level; each
 * "funds" redraws the categories and keeps the level.
 */
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { readHomeLists } from '../../config/homeLists';
import { BTN, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { PortfolioSections } from './PortfolioSections';
import { categorySections, readStyleLevel, stepLevel } from './portfolioLists';

/**
 * Both params arrive untyped from navigation, so they stay `unknown` until readStyleLevel has
 * checked them.
 */
export type MyIndividualizationProps = ScreenProps<{ typelist?: unknown; levelIndex?: unknown }>;

const { width: WINDOW_W } = Dimensions.get('window');
/**
 * Reads the "diy" lists out of a funds document. The store's document at mount and each announced
 * one both pass through here, so they give sections of the same shape.
 */
const diySections = (funds: unknown) => categorySections(readHomeLists(funds).diy);

export default function MyIndividualization(props: MyIndividualizationProps) {
  const page = useBasePage(props);
  // The initialiser runs on the first render only, so later changes of the params don't move the
  // rating; after mount it changes through "RefreshRiskLevelOK" alone. Without a usable list the
  // styles are empty and the level is 0.
  const [rated, setRated] = useState(() => readStyleLevel(props.typelist, props.levelIndex));
  // A zero-based position in `rated.styles`. It is held apart from `rated` so that stepping never
  // overwrites the level "重置" must return to.
  const [level, setLevel] = useState(rated.level);
  const [sections, setSections] = useState(() => diySections(store.funds));

  // The handlers use just their arguments and state setters, so subscribing once per mount can't
  // leave them with stale values.
  useEffect(() => {
    const subs = [
      events.addListener('RefreshRiskLevelOK', (list, index) => {
        // List and level come from the same checked result and are set together. Keeping the old
        // level could point past the end of a shorter list: level 3 has no entry among two styles.
        const next = readStyleLevel(list, index);
        setRated(next);
        setLevel(next.level);
      }),
      events.addListener('funds', (reply) => setSections(diySections(reply))),
    ];
    // Without the removal, the emitter would go on calling the setters of a screen that has gone.
    return () => subs.forEach((s) => s.remove());
  }, []);

  // Zero hides the whole panel. Otherwise it bounds the stepping: with 4 styles, "+" at level 3
  // stays at 3, which the panel shows as 4.
  const count = rated.styles.length;
  const panel =
    count > 0 ? (
      <View style={styles.panel} testID="level-panel">
        <View style={styles.links}>
          <Text style={styles.link} onPress={() => setLevel(rated.level)}>
            重置
          </Text>
          <Text style={styles.link} onPress={() => page.gotoRoute('Evaluation')}>
            重新测评
          </Text>
        </View>
        <View style={styles.stepper}>
          <Text style={styles.minus} accessibilityRole="button" accessibilityLabel="降低" onPress={() => setLevel((l) => stepLevel(l, -1, count))}>
            -
          </Text>
          <Text style={styles.level}>{level + 1}</Text>
          <Text style={styles.plus} accessibilityRole="button" accessibilityLabel="提高" onPress={() => setLevel((l) => stepLevel(l, 1, count))}>
            +
          </Text>
        </View>
        <Text style={styles.styleName}>{rated.styles[level]?.name ?? ''}</Text>
      </View>
    ) : null;

  // The panel goes in as the list's header and scrolls with the sections, while the create bar
  // sits outside the list and stays at the bottom.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title="个性化理财" navigator={props.navigator} />
      <PortfolioSections testID="diy-sections" navigator={props.navigator} sections={sections} header={panel} />
      <TouchableOpacity style={styles.bar} onPress={() => page.gotoRoute('CreateGroup')}>
        <Text style={styles.barText}>找不到合适的组合？点击这里创建吧！</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: 150, backgroundColor: 'white', marginBottom: 5 },
  links: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 10 },
  link: { color: BTN, fontSize: 14, marginLeft: 16 },
  stepper: { width: WINDOW_W / 2, alignSelf: 'center', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  minus: { color: BTN, fontSize: 50, paddingHorizontal: 10 },
  level: { color: TV_BLACK, fontSize: 30 },
  plus: { color: BTN, fontSize: 40, paddingHorizontal: 10 },
  styleName: { color: TV_GARY, fontSize: 14, textAlign: 'center', marginTop: 4 },
  bar: { height: 60, backgroundColor: 'white', borderTopWidth: 1, borderTopColor: LINE, alignItems: 'center', justifyContent: 'center' },
  barText: { color: BTN, fontSize: 18 },
});
