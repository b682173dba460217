/**
 * The sectioned list of portfolio categories shared by the personalised-finance screens: a
 * category header per section and a card per portfolio, drawn 10 rows first and then 4 at a time.
 */
import type { ReactElement } from 'react';
import { RefreshControlProps, SectionList } from 'react-native';

import type { OtherRow, ProductCategory } from '../../config/homeLists';
import { CommonStyles } from '../../lib/commonStyles';
import type { Navigator } from '../../navigation/navigator';
import { PortfolioCard } from './PortfolioCard';
import { PortfolioCategoryHeader } from './PortfolioCategoryHeader';
import { CategorySection } from './portfolioLists';

export interface PortfolioSectionsProps {
  sections: CategorySection[];
  navigator: Navigator;
  header?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

export function PortfolioSections(props: PortfolioSectionsProps) {
  return (
    <SectionList<OtherRow, { category: ProductCategory }>
      testID={props.testID}
      style={CommonStyles._flex}
      sections={props.sections}
      initialNumToRender={10}
      maxToRenderPerBatch={4}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={props.header}
      refreshControl={props.refreshControl}
      keyExtractor={(row, i) => `${row.productcode}-${i}`}
      renderSectionHeader={({ section }) => <PortfolioCategoryHeader navigator={props.navigator} item_data={section.category} />}
      renderItem={({ item }) => <PortfolioCard navigator={props.navigator} item_data={item} />}
    />
  );
}
