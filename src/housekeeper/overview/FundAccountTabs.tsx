/**
 * The fund account's two tabs: "进行中" (its holdings) and "申购中" (subscriptions awaiting
 * confirmation). The pages are locked against swiping, so only the selected one is drawn.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { _UP, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import type { AssetAccount } from '../../lib/types';
import type { Navigator } from '../../navigation/navigator';
import { LoadingView } from '../../widgets/status/LoadingView';
import { NoDataView } from '../../widgets/status/NoDataView';
import { TwoTabBar } from '../../widgets/lists/TwoTabBar';
import type { Subscription } from './accountPageRules';
import { HoldingsList } from './HoldingsList';
import { holdingFigure, unitAfter } from '../holding/fixedIncomeRules';

/**
 * The order is tied to the index test below: position 0 draws the holdings, and any other position
 * draws the subscriptions.
 */
const TABS = ['进行中', '申购中'] as const;

export interface FundAccountTabsProps {
  /** the subscriptions awaiting confirmation; empty when the reply brought none */
  data: readonly Subscription[];
  /** true once the subscription request has answered */
  isLoading: boolean;
  /**
   * Handed on by reference to HoldingsList, which compares accounts by identity, so a fresh copy
   * at each render would reset the list shown.
   */
  model: AssetAccount;
  navigator: Navigator;
}

export function FundAccountTabs({ data, isLoading, model, navigator }: FundAccountTabsProps) {
  // The selection lives here and starts on the holdings. Changing tabs unmounts the other page, so
  // coming back mounts HoldingsList anew and it reads its list from the account again.
  const [index, setIndex] = useState(0);
  return (
    <View>
      <TwoTabBar tabs={TABS} selectIndex={index} goToPage={setIndex} />
      {index === 0 ? <HoldingsList data={model} navigator={navigator} /> : <Subscriptions data={data} isLoading={isLoading} />}
    </View>
  );
}

function Subscriptions({ data, isLoading }: { data: readonly Subscription[]; isLoading: boolean }) {
  // Rows need both an answer and at least one entry. With the flag still false the loading view
  // shows, even if data holds something; with the flag true and an empty list the no-data view
  // takes its place.
  if (!isLoading || data.length === 0) {
    return <View style={styles.placeholder}>{isLoading ? <NoDataView /> : <LoadingView />}</View>;
  }
  // Position serves as the key because the rows keep no state and a reply replaces the list whole.
  // The unit is worked out from the raw amount, not from the formatted figure, so both calls must
  // get the same value.
  return (
    <View>
      {data.map((r, i) => (
        <View key={i} testID="subscription-row" style={styles.row}>
          <Text style={styles.text}>
            申购金额: <Text style={{ color: _UP }}>{holdingFigure(r.amount)}</Text>
            {unitAfter(r.amount, '元')}
          </Text>
          <View style={styles.line}>
            <Text style={[styles.text, styles.start]} numberOfLines={1}>
              {r.productname}
            </Text>
            <Text style={styles.minor}>预计确定时间</Text>
            <Text style={styles.date}>{r.think_confirmdate}</Text>
          </View>
          <View style={styles.line}>
            <Text style={[styles.minor, styles.start]}>{r.productcode}</Text>
            <Text style={styles.minor}>申购时间</Text>
            <Text style={styles.date}>{r.tradetime}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The placeholder is as high as one row, 100 points, so a single subscription arriving does not
 * change the height of the page.
 */
const styles = StyleSheet.create({
  placeholder: { height: 100, backgroundColor: 'white' },
  row: {
    height: 100,
    paddingLeft: 12,
    paddingRight: 12,
    justifyContent: 'space-around',
    backgroundColor: 'white',
    borderBottomWidth: 0.5,
    borderBottomColor: LINE,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  start: { flex: 1, marginRight: 8 },
  text: { fontSize: 15, color: TV_BLACK },
  minor: { fontSize: 13, color: TV_GARY },
  date: { fontSize: 13, color: TV_GARY, marginLeft: 4 },
});
