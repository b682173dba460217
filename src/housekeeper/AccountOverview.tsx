/**
 * The upper half of both account pages: the totals, the information line, and the value trend
 * with the account's cash-back links in its title line (so the links wait for the chart).
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommonStyles } from '../lib/commonStyles';
import { BTN, TV_BLACK } from '../lib/colors';
import { UpOrDown } from '../lib/riseFall';
import type { AssetAccount } from '../lib/types';
import type { BasePageOps } from '../navigation/BasePage';
import { AssetSummaryHeader } from '../widgets/AssetSummaryHeader';
import { ValueTrendChart } from '../widgets/ValueTrendChart';
import { cashbackLinks, infoLine, isDrawableChart } from './accountPageRules';

/**
 * The chart data comes in untyped, and isDrawableChart decides at render time whether it reaches
 * the trend chart. The page is used here only to open a link.
 */
export interface AccountOverviewProps {
  account: AssetAccount;
  chart: unknown;
  page: BasePageOps;
}

export function AccountOverview({ account, chart, page }: AccountOverviewProps) {
  // infoLine always supplies a label and a value, while totalincome is optional. The check below
  // is against undefined, so a total of "0" or an empty text still gets its own line.
  const line = infoLine(account);
  // Built before the JSX because the chart takes the buttons as its otherView. With a chart that
  // cannot be drawn they are not rendered at all. The index serves as key since a link button
  // holds no state of its own.
  const links = cashbackLinks(account).map((link, i) => (
    <TouchableOpacity
      key={i}
      accessibilityRole="button"
      style={styles.link}
      onPress={() => page.gotoRoute('MyWebView', { object: link.object })}
    >
      <Text style={styles.linkText} numberOfLines={1}>
        {link.name}
      </Text>
    </TouchableOpacity>
  ));
  return (
    <View>
      <AssetSummaryHeader allvalue={account.totalassets} alllastdayincome={account.lastdayincome} allrate={account.totalrate} />
      <View style={styles.info}>
        <Text style={styles.infoText}>
          {line.label}:{line.value}
        </Text>
        {line.totalincome !== undefined ? (
          <Text style={styles.infoText}>
            累计收益:<Text style={{ color: UpOrDown(line.totalincome) }}>{line.totalincome}</Text>
          </Text>
        ) : null}
      </View>
      {isDrawableChart(chart) ? (
        <ValueTrendChart chart_data={chart} title="资产趋势图" des="市值" datatype="account" otherView={links} style={styles.chart} />
      ) : null}
    </View>
  );
}

/**
 * In info the margins must follow the spread, or the shared item_view values would win.
 */
const styles = StyleSheet.create({
  info: { ...CommonStyles.item_view, marginBottom: 0, marginTop: 1 },
  infoText: { fontSize: 14, color: TV_BLACK },
  chart: { marginTop: 10 },
  link: {
    width: 80,
    height: 27,
    marginLeft: 6,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: BTN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkText: { fontSize: 12, color: BTN },
});
