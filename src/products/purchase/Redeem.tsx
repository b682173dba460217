/**
 * Redemption of units of a fund bought on the platform: the units checked against the
 * redeemable units and the minimum, the order after the transaction password, and, when the
 * server answers 500, a reserved redemption with the same units and the same password.
 * That password's digest waits only until the question is answered, and goes with the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ImageSourcePropType, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../api';
import type { PasswordDigest } from '../../api/digest';
import { readEnvelope } from '../../api/http';
import { LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { showAlert } from '../../platform/alert';
import { events } from '../../state/events';
import { useTradeErrorAlert } from '../../trading/payments/TradeErrorAlert';
import { PasswordStepBar, TradePasswordDialog, TradePasswordDialogHandle, usePasswordHandle } from '../../trading/payments/TradePasswordDialog';
import { BigButton } from '../../widgets/inputs/BigButton';
import { InputField, InputFieldHandle } from '../../widgets/inputs/InputField';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { endUnknownOrder, FUND_RECORDS } from '../../widgets/replies/unknownOrder';
import { useLive } from '../../widgets/replies/useLive';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { newestRecord, redeemResult } from './buyRules';
import { checkRedeem, readRedeemHolding, takeUnits, unitsEntered, unitsFigure } from './redeemRules';

const TITLE = '基金赎回';
const WARNING: ImageSourcePropType = require('../../../app/assets/image/gantanhao.png');

/**
 * The value is sent to the server as it stands and also picks the title of the result, so renaming
 * it changes the request.
 */
type Action = 'redeem' | 'redeeming';
/**
 * Keyed by Action, so a new action without a title does not compile.
 */
const RESULT_TITLE: Record<Action, string> = { redeem: '赎回成功', redeeming: '赎回预约成功' };

export type RedeemParams = { holdModel?: unknown };

/**
 * The units pass through next(), which opens the password sheet, and submit(), which checks them
 * and calls send(). A success goes on to readBack() and the result screen. A 500 asks whether to
 * reserve, and a yes calls send() a second time with the other action.
 */
export default function Redeem(props: ScreenProps<RedeemParams>) {
  const page = useBasePage(props);
  const live = useLive();
  const once = useSendOnce();
  const tradeError = useTradeErrorAlert();
  const password = usePasswordHandle();
  const overlay = useRef<LoadingOverlayHandle>(null);
  const dialog = useRef<TradePasswordDialogHandle>(null);
  const unitsInput = useRef<InputFieldHandle>(null);
  // The refused order's digest, for the reserved redemption only.
  const reserved = useRef<PasswordDigest | null>(null);

  // Read once, on the first render, so the limits the units are checked against do not shift while
  // the form is open.
  const [holding] = useState(() => readRedeemHolding(props.holdModel));
  const [units, setUnits] = useState('');

  useEffect(
    () => () => {
      // If the screen goes while the question is still open, a late "yes" finds null and sends
      // nothing.
      reserved.current = null;
    },
    [],
  );

  // Asks only whether something was entered. The check against the holding waits for submit(), so
  // units that are too many still open the sheet and are refused there.
  const next = () => {
    if (once.sending) return;
    if (!unitsEntered(units)) {
      page.toast('请输入份额');
      unitsInput.current?.focus();
      return;
    }
    dialog.current?.open();
  };

  // Used when the order succeeded but its record cannot be shown; the toast names the kind of
  // success, because the records screen is opened without it.
  const toRecords = (action: Action) => {
    page.toast(RESULT_TITLE[action]);
    page.replaceToRoute('TransactionRecords', { TAG: 1 });
  };

  // The overlay from send() is still up during this request, so both callbacks have to take it
  // down. A failed read still ends as a success, as the order itself went through.
  const readBack = (action: Action) =>
    ApiClient.getRecords2(
      1, 1, 0, 0, 0, 0,
      (reply) => {
        if (!live.current) return;
        overlay.current?.dismiss();
        const r = newestRecord(reply);
        if (typeof r === 'string') toRecords(action);
        else page.replaceToRoute('BuySuccess', { title: RESULT_TITLE[action], list: redeemResult(r) });
      },
      () => {
        if (!live.current) return;
        overlay.current?.dismiss();
        toRecords(action);
      },
    );

  // Shared by the plain and the reserved redemption. The units come in as an argument and not from
  // the state, so the reserved order repeats the refused one even if the field has changed since.
  const send = (action: Action, digest: PasswordDigest, sent: string) => {
    if (!once.begin()) return;
    dialog.current?.close();
    overlay.current?.show();
    // No card goes with a redemption, hence the null.
    ApiClient.buyFund(
      digest, null, holding.productcode, action, sent, '-1',
      () => {
        // the holdings changed whether or not this screen is still there
        events.emit('RefreshHousekeeper');
        if (live.current) readBack(action);
      },
      (failure, cause) => {
        if (!live.current) return;
        overlay.current?.dismiss();
        // True means the order may or may not have gone through and the user has already been led
        // on. Returning here keeps the lock held, so the same units are not sent twice.
        if (endUnknownOrder(failure, cause, page, FUND_RECORDS)) return;
        // Must come before the question is asked: its "yes" calls send() again, and once.begin()
        // would refuse that order without a word if the lock were still held.
        once.end();
        const reply = readEnvelope(failure);
        // Tied to 'redeem' so that a reserved order refused with 500 gets the ordinary error alert
        // and the question cannot go round in circles. String() makes the number 500 and the text
        // '500' match alike.
        if (reply && action === 'redeem' && String(reply.status.error_code ?? '') === '500') {
          reserved.current = digest;
          // Takes the digest out of the ref before sending, so a second answer to the same
          // question finds null and does nothing.
          const reserve = () => {
            const kept = reserved.current;
            reserved.current = null;
            if (kept) send('redeeming', kept, sent);
          };
          // The other answer to the question: the digest is let go without being used.
          const drop = () => {
            reserved.current = null;
          };
          // The question is added to the server's own description; when that is missing, the text
          // is just "是否要预约赎回？".
          tradeError(props.navigator, reply, reserve, drop, '提示', `${reply.status.error_desc ?? ''}是否要预约赎回？`);
          return;
        }
        // a refusal without a reply (a failed re-login) adds nothing
        if (reply || failure === false) tradeError(props.navigator, failure);
      },
    );
  };

  const submit = () => {
    const digest = password.current();
    // The lock is tested here as well as in send(), so that a tap while an order is out does not
    // raise an alert about the units.
    if (!digest || once.sending) return;
    const check = checkRedeem(units, holding);
    if (!check.ok) {
      // the sheet stays open with its password
      showAlert(check.alert, '', [{ text: '确定' }]);
      return;
    }
    // Sends the units as checkRedeem returns them, not the raw text of the field.
    send('redeem', digest, check.units);
  };

  // Chooses the type size of the field: 14 while the long placeholder shows, 20 once units are
  // entered.
  const empty = units === '';

  // The "全部赎回" button puts the holding's redeemable units straight into the field, without
  // takeUnits, which handles typed text only. The sheet shows the figure unitsFigure makes of the
  // entry and falls back to the text itself when there is none.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title={TITLE} navigator={props.navigator} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <Text style={styles.caption}>您即将卖出</Text>
          <Text style={styles.fundName}>{`${holding.productname} ${holding.productcode}`}</Text>
          <View style={styles.figures}>
            <Text style={styles.caption}>
              可赎份额(份)<Text style={styles.figure}>{holding.availableunits}</Text>
            </Text>
            <Text style={styles.caption}>
              基金单价(元) <Text style={styles.figure}>{holding.valueperunit}</Text>
            </Text>
          </View>
          <Text style={styles.caption}>
            持仓份额(份)<Text style={styles.figure}>{holding.units}</Text>
          </Text>
        </View>
        <View style={styles.unitsRow}>
          <Text style={styles.label}>份额</Text>
          <InputField
            ref={unitsInput}
            value={units}
            onChangeText={(typed) => setUnits((previous) => takeUnits(previous, typed))}
            placeholder={`不大于可赎份额${holding.availableunits}`}
            keyboardType={Platform.OS === 'ios' ? 'decimal-pad' : 'numeric'}
            style={[styles.unitsInput, { fontSize: empty ? 14 : 20 }]}
          />
          <BigButton text="全部赎回" onPress={() => setUnits(holding.availableunits)} style={styles.allButton} tv_style={styles.allText} />
        </View>
        <View style={styles.noteRow}>
          <Image source={WARNING} style={styles.warning} />
          <Text style={styles.note}>{`小于${holding.minredamt}份额仅支持全部赎回`}</Text>
        </View>
        <Text style={styles.note15}>15:30之后属于下一个交易日</Text>
      </ScrollView>
      <PasswordStepBar disabled={once.sending} onPress={next} />
      <TradePasswordDialog
        ref={dialog}
        type="赎回"
        amount={unitsFigure(units) ?? units}
        text="确定赎回"
        onChangeText={password.onChangeText}
        onPress={submit}
        navigator={props.navigator}
      />
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

/**
 * The button beside the field has a fixed width of 100; unitsInput takes the rest of the row and
 * may shrink below its content because of minWidth 0.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 20 },
  card: { backgroundColor: 'white', padding: 15, marginBottom: 10 },
  caption: { fontSize: 13, color: TV_GARY, lineHeight: 24 },
  fundName: { fontSize: 17, color: TV_BLACK, marginVertical: 6 },
  figure: { color: TV_BLACK },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  unitsRow: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: 0.5,
    borderColor: LINE,
  },
  label: { fontSize: 15, color: TV_BLACK, flexShrink: 0 },
  unitsInput: { flex: 1, minWidth: 0, marginHorizontal: 10 },
  allButton: { width: 100, height: 34, marginTop: 0 },
  allText: { fontSize: 14 },
  noteRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 12 },
  warning: { width: 14, height: 14, marginRight: 6 },
  note: { fontSize: 12, color: TV_GARY },
  note15: { fontSize: 12, color: TV_GARY, paddingHorizontal: 15, paddingTop: 8 },
});
