/**
 * The header row of one account in an accordion: its name and open/closed arrow at the left (taps
 * there reach the accordion), its figures at the right. The right part is a pressable of its own:
 * a tap opens the account's page, a long press offers to delete one of the user's own accounts,
 * and a linked account's sync row inside it, which takes its taps first, starts a balance sync.
 * The account shown is the store's listed record; the header never writes into it.
 */
import { useRef } from 'react';
import { Image, ImageSourcePropType, Pressable, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { textOr } from '../../config/actions';
import { TV_BLACK, TV_GARY } from '../../lib/colors';
import { UpOrDownRoat } from '../../lib/riseFall';
import type { AssetAccount } from '../../lib/types';
import { BasePageProps, useBasePage } from '../../navigation/BasePage';
import { showAlert } from '../../platform/alert';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { endHousekeeperSave } from '../editors/holdingEditorFlow';
import { CaptchaDialog, SmsDialog } from './SyncDialogs';
import { deleteOwnAccount, useBalanceSync } from './syncFlow';
import { accountRoute, canDelete, dailyIncome, figure, rightPartOf, showsSyncRow } from './syncRules';

const RED_BAR: ImageSourcePropType = require('../../../app/assets/image/classify_left_redlogo.png');
const ARROW_UP: ImageSourcePropType = require('../../../app/assets/image/item_up.png');
const ARROW_DOWN: ImageSourcePropType = require('../../../app/assets/image/item_down.png');
const MORE: ImageSourcePropType = require('../../../app/assets/image/more.png');
const SYNC: ImageSourcePropType = require('../../../app/assets/image/xuanzhuan.png');

export interface AccountGroupHeaderProps extends BasePageProps {
  section: AssetAccount;
  index: number;
  isOpen: boolean;
  /** an extra style of the row; the accordion's press highlight arrives here too */
  style?: StyleProp<ViewStyle>;
}

export function AccountGroupHeader({ navigator, section, index, isOpen, style }: AccountGroupHeaderProps) {
  const page = useBasePage({ navigator });
  const sync = useBalanceSync(page);
  const removal = useSendOnce();
  /** The account this header deleted: it stays deleted until the reload replaces it. */
  const removed = useRef<string | undefined>(undefined);
  const part = rightPartOf(section);

  const openPage = () => page.gotoRoute(accountRoute(section), { model: section });

  const askDelete = () => {
    if (!canDelete(section)) return;
    showAlert('提示', '是否删除', [
      {
        text: '是',
        onPress: () => {
          const id = String(section.accountid);
          if (removed.current === id || !removal.begin()) return;
          deleteOwnAccount(section, {
            done: (message) => {
              removed.current = id;
              removal.end();
              if (message !== undefined) page.toast(message);
            },
            failed: (text) => {
              removal.end();
              if (text !== '') page.toast(text);
            },
            unknown: () => {
              // The reload shows whether it went; until then it counts as gone.
              removed.current = id;
              removal.end();
              endHousekeeperSave(page, true);
            },
          });
        },
      },
      { text: '否' },
    ]);
  };

  const pair = dailyIncome(section);
  const income = UpOrDownRoat(pair.value, pair.rate, styles.pair, styles.figure);

  let figures;
  if (part === 'fund') {
    figures = (
      <>
        <View style={styles.column}>
          <Text style={styles.total}>{figure(section.totalassets)}</Text>
          <Text style={styles.note}>{`申购中 ${figure(section.onthewayassets)}`}</Text>
        </View>
        <View style={styles.column}>
          {income}
          <Text style={styles.note}>{`累计收益${figure(section.totalincome)}`}</Text>
        </View>
      </>
    );
  } else {
    figures = (
      <>
        {part === 'own' && showsSyncRow(section) ? (
          <Pressable
            testID={`sync-row-${index}`}
            accessibilityRole="button"
            accessibilityLabel="同步余额"
            style={styles.syncRow}
            onPress={() => sync.start(section)}
          >
            <Image source={SYNC} style={styles.syncIcon} />
            <Text style={styles.note}>{`现金 ${figure(section.cash)}`}</Text>
          </Pressable>
        ) : null}
        <View style={styles.column}>
          {income}
          <Text style={styles.total}>{figure(section.totalassets)}</Text>
        </View>
      </>
    );
  }

  return (
    <View style={[styles.row, style]} testID={`account-header-${index}`}>
      <View style={styles.left}>
        <Image source={RED_BAR} style={styles.redBar} />
        <Text style={styles.name} numberOfLines={1}>
          {textOr(section.accountname)}
        </Text>
        <Image source={isOpen ? ARROW_UP : ARROW_DOWN} style={styles.arrow} />
      </View>
      <Pressable
        testID={`account-right-${index}`}
        accessibilityRole="button"
        style={styles.right}
        onPress={openPage}
        onLongPress={part === 'own' ? askDelete : undefined}
      >
        {figures}
        <Image source={MORE} style={styles.more} />
      </Pressable>
      {part === 'own' ? (
        <>
          <CaptchaDialog
            visible={sync.captchaShown}
            url={sync.captchaUrl}
            sending={sync.sending}
            onReload={sync.reloadCaptcha}
            onChangeText={sync.typeCaptcha}
            onCancel={sync.cancelCaptcha}
            onConfirm={sync.confirmCaptcha}
          />
          <SmsDialog
            visible={sync.smsShown}
            sending={sync.sending}
            onChangeText={sync.typeSms}
            onCancel={sync.cancelSms}
            onConfirm={sync.confirmSms}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', marginBottom: 1 },
  // The name gives way to the figures.
  left: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, flexShrink: 1, minWidth: 0 },
  redBar: { width: 4, height: 13, marginRight: 8 },
  name: { fontSize: 15, color: TV_BLACK, flexShrink: 1 },
  arrow: { width: 12, height: 12, marginLeft: 6 },
  right: { flexGrow: 1, flexShrink: 0, height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 10 },
  column: { alignItems: 'flex-end', justifyContent: 'center', marginLeft: 8 },
  pair: { flexDirection: 'row' },
  figure: { fontSize: 12 },
  total: { fontSize: 15, color: TV_BLACK, marginTop: 2 },
  note: { fontSize: 12, color: TV_GARY, marginTop: 2 },
  syncRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 6, paddingRight: 6, paddingTop: 8, paddingBottom: 8 },
  syncIcon: { width: 14, height: 14, marginRight: 4 },
  more: { width: 12, height: 12, marginLeft: 8 },
});
