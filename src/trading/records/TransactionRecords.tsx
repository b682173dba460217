/**
 * The transaction records: the cash account's and the fund account's trades on two swipeable
 * pages. A second tap on the cash tab opens its kind drop-down; a swipe moves only the underline.
 */
import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { CommonStyles } from '../../lib/commonStyles';
import { HeadView } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { events } from '../../state/events';
import { CashRecordsList, FundRecordsList } from './RecordLists';
import { cashTabLabel, CASH_TAB_LABEL, readKind } from './recordRules';
import { RecordsTabHeader } from './RecordsTabHeader';

const ROUTES = [
  { key: 'cash', title: CASH_TAB_LABEL },
  { key: 'fund', title: '基金账户' },
];

export default function TransactionRecords(props: ScreenProps) {
  const { width } = useWindowDimensions();
  const first = props.TAG === 1 || props.TAG === '1' ? 1 : 0;
  const [page, setPage] = useState(first);
  const [coloured, setColoured] = useState(first);
  const [cashLabel, setCashLabel] = useState(CASH_TAB_LABEL);
  const lastTapped = useRef(first);

  useEffect(() => {
    const sub = events.addListener('RecordsFinancialStatus', (_open, entry) => {
      const kind = readKind(entry);
      if (kind) setCashLabel(cashTabLabel(kind));
    });
    return () => sub.remove();
  }, []);

  const tap = (i: number) => {
    if (i === 0 && lastTapped.current === 0) events.emit('RecordsFinancialStatus', true);
    lastTapped.current = i;
    setPage(i);
    setColoured(i);
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title="交易流水" navigator={props.navigator} />
      <TabView
        navigationState={{ index: page, routes: ROUTES }}
        onIndexChange={setPage}
        initialLayout={{ width }}
        lazy={false}
        // Both pages ask their first page at once, whichever shows first.
        lazyPreloadDistance={ROUTES.length}
        renderTabBar={() => <RecordsTabHeader cashLabel={cashLabel} colourIndex={coloured} pageIndex={page} onTab={tap} />}
        renderScene={({ route }) => (route.key === 'cash' ? <CashRecordsList /> : <FundRecordsList />)}
      />
    </View>
  );
}
