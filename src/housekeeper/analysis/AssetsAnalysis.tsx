/**
 * "资产分析": the pie of the four asset classes, then one section per class as the server
 * grouped it (the debts last), each entry a row that opens its holding's or product's page; a
 * whole account listed under fixed income is a collapsible section of its own. Until the first
 * analysis arrives the screen shows its header bar only; a first load that fails says why.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableHighlight, TouchableOpacity, View } from 'react-native';
import Collapsible from 'react-native-collapsible';

import { BG, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { UpOrDownRoat } from '../../lib/riseFall';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { Navigator } from '../../navigation/navigator';
import type { ScreenProps } from '../../navigation/screenProps';
import { store } from '../../state/store';
import { LoadFailedView } from '../../widgets/status/LoadFailedView';
import { LoadingOverlay } from '../../widgets/status/LoadingOverlay';
import { LoginGate } from '../../widgets/status/LoginGate';
import { AccountGroupHeader } from '../overview/AccountGroupHeader';
import { AssetDistributionChart } from './AssetDistributionChart';
import { useAssetAnalysis } from './assetsAnalysisFlow';
import {
  AnalysisEntry,
  analysisRowTexts,
  AssetAnalysis,
  CLASSES,
  ClassInfo,
  classTotalText,
  entryRoute,
  isAccountEntry,
  RowForm,
} from './assetsAnalysisRules';
import { HoldingsList } from '../overview/HoldingsList';

/**
 * Shared by the login gate and the header bar, so both show the same title.
 */
const TITLE = '资产分析';

/**
 * Keeps the content in a component of its own, so the loading hook, and with it the first request,
 * starts only when the gate renders its children.
 */
export default function AssetsAnalysis(props: ScreenProps) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <Analysis {...props} />
    </LoginGate>
  );
}

/**
 * Chooses between three states: the analysis, the reason of a failed first load, or nothing below
 * the header. The overlay stays outside that choice because the hook drives it through a ref. It
 * must be mounted from the first render, or the first load would find no handle and show no
 * overlay.
 */
function Analysis(props: ScreenProps) {
  const page = useBasePage(props);
  const { analysis, failed, overlay } = useAssetAnalysis();

  // Reads the accounts at the moment of the press, so the target follows the login data as it is
  // then. Without login data the list is undefined, and entryRoute then finds no account and opens
  // a holding page as not editable.
  const press = (entry: AnalysisEntry) => {
    const target = entryRoute(entry, store.userInfo?.data?.more?.accounts?.accounts);
    page.gotoRoute(target.name, target.params);
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={TITLE} navigator={props.navigator} />
      {analysis ? (
        <ScrollView testID="analysis-scroll">
          <AssetDistributionChart data={analysis} style={styles.chart} />
          {CLASSES.map((c) => (
            <ClassSection key={c.key} info={c} analysis={analysis} navigator={props.navigator} onPress={press} />
          ))}
        </ScrollView>
      ) : failed ? (
        <LoadFailedView failure={failed} />
      ) : null}
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

/**
 * One class of the analysis. info names the class, its key in the analysis and the form of its
 * rows; the entries themselves come from the analysis.
 */
interface ClassSectionProps {
  info: ClassInfo;
  analysis: AssetAnalysis;
  navigator: Navigator | undefined;
  onPress: (entry: AnalysisEntry) => void;
}

/**
 * Draws the title row with the class total, then the entries in the order received. Only the
 * fixed-income class turns account entries into collapsible sections; in another class the same
 * entry would be a plain row.
 */
function ClassSection({ info, analysis, navigator, onPress }: ClassSectionProps) {
  // Renamed to entries because info is already the class description here.
  const { v, info: entries } = analysis[info.key];
  // Decided by the entries, not the total: a class with a total but no entries has no section,
  // while its legend line in the chart stays.
  if (entries.length === 0) return null;
  return (
    <View testID={`class-${info.key}`}>
      <View style={styles.titleRow}>
        <Text style={styles.titleText}>{info.name}</Text>
        <Text style={styles.titleText}>{classTotalText(v)}</Text>
      </View>
      {entries.map((entry, index) =>
        info.key === 'fixedtype' && isAccountEntry(entry) ? (
          <AccountSection key={`a${String(entry.accountid)}-${index}`} account={entry} index={index} navigator={navigator} />
        ) : (
          <EntryRow key={`h${index}`} entry={entry} form={info.form} onPress={() => onPress(entry)} />
        ),
      )}
    </View>
  );
}

/**
 * Each account keeps its own open flag, so several can be open at once, and all start closed. The
 * parent's key joins accountid and index: a refresh that leaves the account in place keeps it
 * open, while one that moves it to another position mounts it anew, closed.
 */
function AccountSection({ account, index, navigator }: { account: AnalysisEntry; index: number; navigator: Navigator | undefined }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <TouchableHighlight underlayColor="#E8E8E8" onPress={() => setOpen((o) => !o)} accessibilityRole="button">
        <AccountGroupHeader navigator={navigator} section={account} index={index} isOpen={open} style={styles.noMargin} />
      </TouchableHighlight>
      <Collapsible collapsed={!open}>
        <HoldingsList data={account} navigator={navigator} />
      </Collapsible>
    </View>
  );
}

/**
 * A row of three columns with two lines each. analysisRowTexts fills five of the six texts
 * according to form. For a "term" entry they read, for example, "年化 10%" under the name and "期限
 * 3个月" under the amount. The sixth, top right, is built by UpOrDownRoat from the entry's raw
 * income and day rate.
 */
function EntryRow({ entry, form, onPress }: { entry: AnalysisEntry; form: RowForm; onPress: () => void }) {
  const t = analysisRowTexts(entry, form);
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.7} style={styles.row} onPress={onPress}>
      <View style={styles.left}>
        <Text style={styles.name} numberOfLines={1}>
          {t.name}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {t.leftSub}
        </Text>
      </View>
      <View style={styles.centre}>
        <Text style={styles.figure} numberOfLines={1}>
          {t.centre}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {t.centreSub}
        </Text>
      </View>
      <View style={styles.right}>
        {UpOrDownRoat(entry.eachincome, entry.dayrate, styles.rateRow, styles.figure)}
        <Text style={styles.sub} numberOfLines={1}>
          {t.rightSub}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The three columns share the row equally through flex 1. The row height is fixed at 65, which is
 * why the texts are held to one line each. In titleRow the margin and background must come after
 * the spread to override the shared item style.
 */
const styles = StyleSheet.create({
  chart: { marginBottom: 5 },
  titleRow: { ...CommonStyles.item_view, marginBottom: 0, backgroundColor: BG },
  titleText: { fontSize: 14, color: TV_BLACK },
  noMargin: { marginBottom: 0 },
  row: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 12,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  left: { flex: 1, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  right: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  name: { color: TV_BLACK, fontSize: 14 },
  figure: { color: TV_BLACK, fontSize: 12 },
  sub: { color: TV_GARY, fontSize: 12, marginTop: 4 },
  rateRow: { flexDirection: 'row' },
});
