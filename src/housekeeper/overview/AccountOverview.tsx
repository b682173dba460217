/**
 * The upper half of both account pages: the totals, the information line, and the value trend
 * with the account's cash-back links.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textOr } from '../../config/actions';
import { CommonStyles } from '../../lib/commonStyles';
import { TV_BLACK } from '../../lib/colors';
import { UpOrDown } from '../../lib/riseFall';
import type { AssetAccount } from '../../lib/types';
import type { BasePageOps } from '../../navigation/BasePage';
import { AssetSummaryHeader } from '../../widgets/lists/AssetSummaryHeader';
import { AccountTrend } from '../../widgets/chart/AccountTrend';
import { infoLine } from './accountPageRules';

/**
 * The account fills the totals and the information line; chart and page pass through untouched to
 * AccountTrend.
 */
export interface AccountOverviewProps {
  account: AssetAccount;
  /**
   * Typed unknown because nothing here reads it; only AccountTrend gives it a meaning.
   */
  chart: unknown;
  page: BasePageOps;
}

export function AccountOverview({ account, chart, page }: AccountOverviewProps) {
  // One call supplies both halves of the information line. The cumulative income half is drawn for
  // any totalincome other than undefined, so a falsy value such as 0 still appears with its label.
  const line = infoLine(account);
  return (
    <View>
      <AssetSummaryHeader allvalue={textOr(account.totalassets)} alllastdayincome={textOr(account.lastdayincome)} allrate={textOr(account.totalrate)} />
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
      <AccountTrend account={account} chart={chart} page={page} />
    </View>
  );
}

/**
 * The two margins stand after the spread so that they override those of item_view; placed before
 * it, the shared style could win.
 */
const styles = StyleSheet.create({
  info: { ...CommonStyles.item_view, marginBottom: 0, marginTop: 1 },
  infoText: { fontSize: 14, color: TV_BLACK },
});
