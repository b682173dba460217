/**
 * The portfolios of one kind (`type` "1" 精品推荐, "2" 自己创建, "3" 匹配组合) as cards, closed
 * ones included. It sends no request: it selects from the store's product lists at mount and
 * again from every "funds" broadcast.
 */
import { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';

import { portfolioList, readHomeLists } from '../../config/homeLists';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { PortfolioCard } from './PortfolioCard';
import { asText } from './portfolioLists';

export type GroupProductMoreProps = ScreenProps<{ type?: unknown }>;

export default function GroupProductMore(props: GroupProductMoreProps) {
  const type = asText(props.type);
  const [list, setList] = useState(() => portfolioList(readHomeLists(store.funds).all, type));

  useEffect(() => {
    const sub = events.addListener('funds', (reply) => setList(portfolioList(readHomeLists(reply).all, type)));
    return () => sub.remove();
  }, [type]);

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={list.title} navigator={props.navigator} />
      <FlatList
        testID="portfolio-list"
        style={CommonStyles._flex}
        data={list.rows}
        keyExtractor={(row, i) => `${row.productcode}-${i}`}
        renderItem={({ item }) => <PortfolioCard navigator={props.navigator} item_data={item} />}
      />
    </View>
  );
}
