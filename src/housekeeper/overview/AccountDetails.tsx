/**
 * "AccountDetails": any account but the fund account — its totals, value trend and holdings,
 * split into running ("进行中") and ended ("已结束") ones once, when the account is known. The
 * user's own accounts offer editing the account and recording something new in it.
 */
import { useState } from 'react';
import { Image, ImageSourcePropType, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CommonStyles } from '../../lib/commonStyles';
import type { AssetAccount } from '../../lib/types';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { LoadingOverlay } from '../../widgets/status/LoadingOverlay';
import { LoadingView } from '../../widgets/status/LoadingView';
import { LoginGate } from '../../widgets/status/LoginGate';
import { TwoTabBar } from '../../widgets/lists/TwoTabBar';
import { AccountOverview } from './AccountOverview';
import { useAccountPage } from './accountPageFlow';
import { acctypesNum, hasEditIcons, HoldingSplit, splitHoldings, titleOf } from './accountPageRules';
import { HoldingsList } from './HoldingsList';

const EDIT: ImageSourcePropType = require('../../../app/assets/image/edit.png');
const ADD: ImageSourcePropType = require('../../../app/assets/image/add_btn.png');
/**
 * The order is tied to the index: 0 shows the underway list and 1 the ended one, as the choice of
 * holdings in AccountPage expects.
 */
const TABS = ['进行中', '已结束'] as const;

type Props = ScreenProps;

/**
 * The hooks that load the account sit in AccountPage, so they run only once LoginGate renders its
 * children.
 */
export default function AccountDetails(props: Props) {
  return (
    <LoginGate screen={props} title="">
      <AccountPage {...props} />
    </LoginGate>
  );
}

function AccountPage(props: Props) {
  const page = useBasePage(props);
  const { account, chart, overlay } = useAccountPage({ model: props.model, type: props.type }, page);
  // The lists are kept with the account object they came from. The comparison is by identity: a
  // new object is split again, while a change made inside the same object is not noticed.
  const [split, setSplit] = useState<{ of: AssetAccount; lists: HoldingSplit } | undefined>(undefined);
  const [selectIndexs, setSelectIndexs] = useState(0);

  // Split once per account known; each split starts on "进行中".
  if (account && split?.of !== account) {
    // Setting state while rendering makes React redo this component before its children are drawn,
    // so lists of a previous account never reach the screen. The redo finds split.of equal to
    // account and stops there. Today's date is read once per split, so a holding that ends while
    // the page stays open keeps its tab.
    setSplit({ of: account, lists: splitHoldings(account.holdings, new Date()) });
    setSelectIndexs(0);
  }
  // Undefined until the first split is stored, which the view below answers with the loading
  // placeholder.
  const holdings = split ? (selectIndexs === 0 ? split.lists.underway : split.lists.over) : undefined;

  // Stays undefined for an unknown account and for one hasEditIcons turns down, leaving the title
  // bar without buttons. Both buttons pass on the account object itself, not a copy.
  const icons =
    account && hasEditIcons(account)
      ? [
          <TouchableOpacity
            key="edit"
            accessibilityRole="button"
            accessibilityLabel="编辑账户"
            style={CommonStyles.title_img}
            onPress={() => page.gotoRoute('AddAccount', { accountsModel: account })}
          >
            <Image source={EDIT} style={CommonStyles.title_img} />
          </TouchableOpacity>,
          <TouchableOpacity
            key="add"
            accessibilityRole="button"
            accessibilityLabel="记一笔"
            style={CommonStyles.title_img}
            onPress={() => page.gotoRoute('AddManage', { account, acctypes_num: acctypesNum(account) })}
          >
            <Image source={ADD} style={CommonStyles.title_img} />
          </TouchableOpacity>,
        ]
      : undefined;

  // The title bar and the overlay stand outside the account check, so the overlay's ref is
  // attached even while there is no account to draw. HoldingsList gets the whole account next to
  // the chosen half of its holdings.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title={titleOf(account)} rightViews={icons} navigator={props.navigator} />
      {account ? (
        <ScrollView>
          <AccountOverview account={account} chart={chart} page={page} />
          <View style={styles.holdings}>
            <TwoTabBar tabs={TABS} selectIndex={selectIndexs} goToPage={setSelectIndexs} />
            {holdings ? (
              <HoldingsList data={account} holdings={holdings} navigator={props.navigator} />
            ) : (
              <View style={styles.loading}>
                <LoadingView />
              </View>
            )}
          </View>
        </ScrollView>
      ) : null}
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  holdings: { marginTop: 10 },
  loading: { height: 100 },
});
