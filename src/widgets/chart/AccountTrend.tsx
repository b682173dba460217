/**
 * An account page's value trend with the account's cash-back links in its title line, so the
 * links wait for the chart; and the one request that fetches the chart.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { ApiClient } from '../../api';
import { failureText } from '../../api/http';
import { currentUid } from '../../api/session';
import { BTN } from '../../lib/colors';
import type { AssetAccount } from '../../lib/types';
import type { BasePageOps } from '../../navigation/BasePage';
import { accountChartParams, cashbackLinks, isDrawableChart } from './accountTrendRules';
import { ValueTrendChart } from './ValueTrendChart';

/** Asks the account's chart; a refusal's text is toasted, while `live()` still holds. */
export function requestAccountChart(account: AssetAccount, live: () => boolean, onChart: (reply: unknown) => void, toast: (text: string) => void): void {
  ApiClient.getChartData(
    accountChartParams(currentUid(), account),
    (reply) => {
      if (live()) onChart(reply);
    },
    (failure) => {
      const text = failureText(failure);
      if (live() && text !== '') toast(text);
    },
  );
}

export function AccountTrend({ account, chart, page }: { account: AssetAccount; chart: unknown; page: BasePageOps }) {
  if (!isDrawableChart(chart)) return null;
  const links = cashbackLinks(account).map((link, i) => (
    <TouchableOpacity key={i} accessibilityRole="button" style={styles.link} onPress={() => page.gotoRoute('MyWebView', { object: link.object })}>
      <Text style={styles.linkText} numberOfLines={1}>
        {link.name}
      </Text>
    </TouchableOpacity>
  ));
  return <ValueTrendChart chart_data={chart} title="资产趋势图" des="市值" datatype="account" otherView={links} style={styles.chart} />;
}

const styles = StyleSheet.create({
  chart: { marginTop: 10 },
  link: { width: 80, height: 27, marginLeft: 6, borderRadius: 5, borderWidth: 1, borderColor: BTN, alignItems: 'center', justifyContent: 'center' },
  linkText: { fontSize: 12, color: BTN },
});
