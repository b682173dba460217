/**
 * The portfolios by investment style: the user's style as the server rates it (opening the
 * personalised-finance screen), a button per style, and the portfolio categories of the product
 * lists. It queries the styles at mount and on "RefreshRiskLevel", announcing each answer as
 * "RefreshRiskLevelOK"; it fetches the product lists at mount and on a pull, announcing them as
 * "funds", and draws the categories of every "funds" it hears.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, ImageSourcePropType, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ApiClient } from '../../api';
import { readHomeLists } from '../../config/homeLists';
import { BG, BTN, TV_BLACK } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { log } from '../../lib/log';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { toast } from '../../platform/toast';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { useLive } from '../../widgets/replies/useLive';
import { PortfolioSections } from './PortfolioSections';
import { categorySections, readStyles, StyleLevel, STYLES, StyleType } from './portfolioLists';

export const REFRESH_COLOURS = ['#ff6699', '#ff99cc', '#c5a562'];

const MORE: ImageSourcePropType = require('../../../app/assets/image/more.png');
/**
 * The Record type makes the compiler demand a picture for each StyleType, so the lookup by
 * `s.type` in the button band can't miss one.
 */
const PICTURES: Record<StyleType, ImageSourcePropType> = {
  '0': require('../../../app/assets/image/bsx.png'),
  '1': require('../../../app/assets/image/wjx.png'),
  '2': require('../../../app/assets/image/jjx.png'),
  '3': require('../../../app/assets/image/lhx.png'),
};

/** False, after the app's toast, while the device is offline. */
function online(): boolean {
  // A false answer has already shown the toast, so callers just stop. The refreshing state reads
  // `store.isConnected` directly instead, which keeps the toast out of rendering.
  if (store.isConnected) return true;
  toast('请先检查网络', 'short');
  return false;
}

/**
 * The counterpart for this screen takes the "mix" lists, and serves both the stored document and
 * each announced one.
 */
const mixSections = (funds: unknown) => categorySections(readHomeLists(funds).mix);

export default function StyleProductList(props: ScreenProps) {
  const page = useBasePage(props);
  const live = useLive();
  // Until an answer comes, position 0 of the empty list is undefined and the header shows "未知".
  const [styleLevel, setStyleLevel] = useState<StyleLevel>({ styles: [], level: 0 });
  const [sections, setSections] = useState(() => mixSections(store.funds));
  // The lists are fetched at mount when online, so the indicator starts up then.
  const [refreshing, setRefreshing] = useState(() => store.isConnected);

  // Memoised because the mount effect depends on it: a new function on each render would subscribe
  // and query again each time.
  const queryStyles = useCallback(() => {
    ApiClient.PlanResultQueryv3(
      (reply) => {
        // A late style answer is dropped whole, with no event and no state change, unlike a late
        // list answer below.
        if (!live.current) return;
        const next = readStyles(reply);
        // Listeners receive the same list and level that the style row passes as params, so an
        // open personalised-finance screen and a newly opened one start from equal data.
        events.emit('RefreshRiskLevelOK', next.styles, next.level);
        setStyleLevel(next);
      },
      (message) => log.warn('style query failed', message),
    );
  }, [live]);

  // Neither callback sets the sections. They follow from the "funds" event, which this screen
  // hears like other listeners, so its own fetch and one made elsewhere take the same path. A
  // failure just lowers the indicator and leaves the sections standing.
  const fetchLists = useCallback(() => {
    ApiClient.HomeListdata(
      (reply) => {
        // The check covers only the indicator. The event goes out even after this screen has left,
        // since its lists matter to other listeners as well.
        if (live.current) setRefreshing(false);
        events.emit('funds', reply);
      },
      () => {
        if (live.current) setRefreshing(false);
      },
    );
  }, [live]);

  // The connection is tested before the indicator is raised: offline no request is made, so no
  // callback would come to lower it again.
  const pull = () => {
    if (!online()) return;
    setRefreshing(true);
    fetchLists();
  };

  // Subscribing comes before the two requests, so an answer can't be announced before this screen
  // listens for it.
  useEffect(() => {
    const subs = [
      events.addListener('funds', (reply) => setSections(mixSections(reply))),
      events.addListener('RefreshRiskLevel', queryStyles),
    ];
    queryStyles();
    // Online, the indicator is already up from the initial state, so nothing raises it here.
    // Offline, this gives the toast at mount and skips the fetch; the style query above goes out
    // either way.
    if (online()) fetchLists();
    return () => subs.forEach((s) => s.remove());
  }, [queryStyles, fetchLists]);

  // Undefined for an empty list, which the header turns into "未知".
  const current = styleLevel.styles[styleLevel.level];
  const header = (
    <View>
      <TouchableOpacity
        testID="style-row"
        style={styles.styleRow}
        onPress={() => page.gotoRoute('MyIndividualization', { typelist: styleLevel.styles, levelIndex: styleLevel.level })}
      >
        <Text style={styles.styleText}>
          您的投资风格为<Text style={styles.accent}>{current ? current.name : '未知'}</Text>
        </Text>
        <Image source={MORE} style={CommonStyles.more_img} />
      </TouchableOpacity>
      <View style={styles.band}>
        {STYLES.map((s) => (
          <TouchableOpacity key={s.type} style={styles.styleButton} onPress={() => page.gotoRoute('GroupAllProductMore', { type: s.type })}>
            <Image source={PICTURES[s.type]} style={styles.picture} />
            <Text style={styles.label}>{s.title}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );

  return (
    <View style={CommonStyles.contain}>
      <HeadView title="产品列表" navigator={props.navigator} />
      <PortfolioSections
        testID="style-sections"
        navigator={props.navigator}
        sections={sections}
        header={header}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} colors={REFRESH_COLOURS} progressBackgroundColor={BG} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  styleRow: {
    height: 45,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  styleText: { color: TV_BLACK, fontSize: 15 },
  accent: { color: BTN },
  band: { height: 90, marginTop: 5, backgroundColor: 'white', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  styleButton: { alignItems: 'center' },
  picture: { width: 45, height: 45 },
  label: { marginTop: 4, color: TV_BLACK, fontSize: 13 },
});
