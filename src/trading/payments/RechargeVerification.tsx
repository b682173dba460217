/**
 * The quick recharge's second step: the code the bank texted to the card's reserved phone
 * confirms the order of the first step, with the same amount, card and password digest.
 */
import { useRef, useState } from 'react';
import { Image, ImageSourcePropType, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ApiClient } from '../../api';
import { PasswordDigest } from '../../api/digest';
import { readEnvelope } from '../../api/http';
import type { BankCard } from '../../api/tradeTypes';
import { BTN, LINE, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { isRecord } from '../../lib/types';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { showAlert } from '../../platform/alert';
import { events } from '../../state/events';
import { BigButton } from '../../widgets/inputs/BigButton';
import { InputField } from '../../widgets/inputs/InputField';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { CASH_RECORDS, endUnknownOrder } from '../../widgets/replies/unknownOrder';
import { useLive } from '../../widgets/replies/useLive';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { maskedReservedPhone } from './rechargeRules';
import { useLaterAlert } from './TradeErrorAlert';

const PHONE: ImageSourcePropType = require('../../../app/assets/image/phone_unclick.png');

/**
 * Params arrive untyped from navigation, so each one the screen uses is narrowed first: texts
 * through `textOf`, the card through `isRecord`, the password through `instanceof`.
 */
export type RechargeVerificationParams = {
  amount?: unknown;
  password?: unknown;
  chargetype?: unknown;
  selectbank?: unknown;
  mobile?: unknown;
  serial?: unknown;
  defaultAmount?: unknown;
};

/** `chargetype` of a card recharge, the number the first step sent too. */
const CARD_RECHARGE = 0;

/**
 * Numbers become their decimal text and anything else becomes empty: 100 gives '100', while
 * undefined, null or an object gives ''. A missing param therefore never shows up as the word
 * "undefined".
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export default function RechargeVerification(props: ScreenProps<RechargeVerificationParams>) {
  const page = useBasePage(props);
  const [code, setCode] = useState('');
  const overlay = useRef<LoadingOverlayHandle>(null);
  const send = useSendOnce();
  // Set once the server has accepted the code and never cleared. As a ref it is visible to the
  // next tap at once, without waiting for a render.
  const done = useRef(false);
  const alertLater = useLaterAlert();
  // Replies can arrive after the user has left. Both callbacks of `confirm` check this before they
  // touch the overlay, the navigation or a toast.
  const live = useLive();
  // Anything that isn't a record becomes an empty card, so reading `bid` or `mobile` below yields
  // undefined instead of throwing.
  const card: BankCard = isRecord(props.selectbank) ? (props.selectbank as BankCard) : {};
  // Only a `PasswordDigest` instance gets through. A plain string in this param is turned into
  // null and isn't sent.
  const password = props.password instanceof PasswordDigest ? props.password : null;
  const mobile = textOf(props.mobile);
  // Tells the two ways in apart. Only undefined and null count as "not asked"; 0 or an empty
  // string still counts as asked, so this must not become a truthiness test.
  const asked = props.defaultAmount !== undefined && props.defaultAmount !== null;

  // Runs after a confirmed recharge and picks the ending by `asked`. Both alerts go through
  // `useLaterAlert`, so they show 500 ms later and are dropped if the screen goes first.
  const finish = () => {
    if (asked) {
      // Back past the recharge screen to the one that asked for the money.
      alertLater('充值成功', [{ text: '确定', onPress: () => page.pop(2) }]);
      return;
    }
    alertLater('提交成功，是否查看交易记录', [
      {
        text: '取消',
        // The stack is emptied down to its root before the event goes out, so no recharge screen
        // is left on top when listeners react.
        onPress: () => {
          page.popToTop();
          events.emit('MainTabUpdate', 2);
        },
      },
      { text: '确定', onPress: () => page.replaceToRoute('TransactionRecords') },
    ]);
  };

  // Sends the code with the first step's data. `send.begin()` must come last in the guard: it
  // claims the single send, and only the failure branch releases it again.
  const confirm = () => {
    // One serial, one confirmation: the button rests after success.
    if (done.current || !send.begin()) return;
    overlay.current?.show();
    ApiClient.moneybag(
      'pay', textOf(props.amount), password, CARD_RECHARGE, card.bid, card.mobile, code, textOf(props.serial), '',
      () => {
        // Recorded before the `live` check, so the success is noted whether or not the screen is
        // still there.
        done.current = true;
        if (!live.current) return;
        overlay.current?.dismiss();
        events.emit('RefreshHousekeeper');
        finish();
      },
      (failure, cause) => {
        if (!live.current) return;
        overlay.current?.dismiss();
        // the bank may have taken the money: this serial is not confirmed twice
        if (endUnknownOrder(failure, cause, page, CASH_RECORDS)) return;
        // Reached only when the failure is not an unknown order. The button works again and the
        // user can retype the code for the same serial; the return above leaves it resting.
        send.end();
        // `readEnvelope` may find no envelope, for which `desc` is undefined. Only a non-empty
        // string is toasted, so no blank toast appears.
        const desc = readEnvelope(failure)?.status.error_desc;
        if (typeof desc === 'string' && desc !== '') page.toast(desc);
      },
    );
  };

  const help = () =>
    showAlert('1.验证码获取不到时可重返上一步操作\n2.请核实手机是否有停机、信号不良等通信不佳现象', '', [{ text: '确定' }]);

  return (
    <View style={CommonStyles.contain}>
      <HeadView title="充值验证" navigator={props.navigator} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <Image source={PHONE} style={styles.icon} />
          <Text style={styles.phone}>{maskedReservedPhone(mobile)}</Text>
        </View>
        <View style={styles.row}>
          <InputField autoFocus style={styles.input} value={code} placeholder="请输入验证码" keyboardType="numeric" onChangeText={setCode} />
          <TouchableOpacity accessibilityRole="button" onPress={help}>
            <Text style={styles.help}>获取不到?</Text>
          </TouchableOpacity>
        </View>
        <View testID="verify-confirm" style={{ opacity: code.length >= 6 ? 1 : 0.3 }}>
          <BigButton text="确定" onPress={confirm} disabled={send.sending} />
        </View>
        <Text style={styles.note}>1.为保障资金安全，当前充值的钱只能提现到与相同的银行卡上。</Text>
        <Text style={styles.note}>2.充值金额将转入到理财账户可用余额，可购买固定收益类产品。</Text>
      </ScrollView>
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 12, backgroundColor: 'white', borderBottomWidth: 0.5, borderColor: LINE },
  icon: { width: 18, height: 18, marginRight: 10 },
  phone: { color: TV_GARY, fontSize: 15 },
  input: { flex: 1, fontSize: 15 },
  help: { color: BTN, fontSize: 14 },
  note: { color: TV_GARY, fontSize: 12, lineHeight: 18, marginHorizontal: 12, marginTop: 8 },
});
