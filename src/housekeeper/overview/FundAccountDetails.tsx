/**
 * "FundAccountDetails": the fund account at the partner seller, with its totals, value trend,
 * holdings and the subscriptions still awaiting confirmation. Opened with the account
 * (`model`) or its id (`type`); without a login it gives way to the login.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiClient } from '../../api';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { LoadingOverlay } from '../../widgets/status/LoadingOverlay';
import { LoginGate } from '../../widgets/status/LoginGate';
import { AccountOverview } from './AccountOverview';
import { useAccountPage } from './accountPageFlow';
import { readSubscriptions, Subscription, titleOf } from './accountPageRules';
import { FundAccountTabs } from './FundAccountTabs';

type Props = ScreenProps;

export default function FundAccountDetails(props: Props) {
  return (
    <LoginGate screen={props} title="">
      <FundAccountPage {...props} />
    </LoginGate>
  );
}

function FundAccountPage(props: Props) {
  const page = useBasePage(props);
  const { account, chart, overlay } = useAccountPage({ model: props.model, type: props.type }, page);
  const [data, setData] = useState<Subscription[]>([]);
  const [isLoading, setLoading] = useState(false);

  useEffect(() => {
    let live = true;
    // Page 1 of 100 of the fund account's subscriptions awaiting confirmation, every product.
    ApiClient.getRecords2(
      1,
      100,
      0,
      1,
      1,
      0,
      (reply) => {
        if (!live) return;
        setData(readSubscriptions(reply.data));
        setLoading(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={titleOf(account)} navigator={props.navigator} />
      {account ? (
        <ScrollView>
          <AccountOverview account={account} chart={chart} page={page} />
          <View style={styles.tabs}>
            <FundAccountTabs data={data} isLoading={isLoading} model={account} navigator={props.navigator} />
          </View>
        </ScrollView>
      ) : null}
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { marginTop: 10 },
});
