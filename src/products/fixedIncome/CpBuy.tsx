/**
 * Buying a fixed-income product with the cash account's money: the amount with its expected
 * income, a coupon the user chooses, the transaction password, then the order. The screen judges
 * only the minimum; the limit and the balance are the server's. One tap sends one order; the
 * delayed recharge and alert go with the screen, and an account list asked for one login is never
 * written for another.
 */
import { ReactNode, useEffect, useRef, useState } from 'react';
import { Image, ImageSourcePropType, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ApiClient } from '../../api';
import { textOr } from '../../config/actions';
import { LINE, TV_BLACK, TV_GARY, _UP } from '../../lib/colors';
import { accountListOf } from '../../lib/accountList';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { showAlert } from '../../platform/alert';
import { OPEN_INFO } from '../../state/constants';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { useCashReload } from '../../trading/payments/cashReload';
import { useLaterAlert } from '../../trading/payments/TradeErrorAlert';
import { TradePasswordDialog, TradePasswordDialogHandle, usePasswordHandle } from '../../trading/payments/TradePasswordDialog';
import { BigButton } from '../../widgets/inputs/BigButton';
import { InputField, InputFieldHandle } from '../../widgets/inputs/InputField';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { CASH_RECORDS, endUnknownOrder } from '../../widgets/replies/unknownOrder';
import { useLive } from '../../widgets/replies/useLive';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { CouponChooser } from '../purchase/CouponChooser';
import {
  cashOf,
  couponAfterChange,
  couponRowText,
  cpOrderFailure,
  expectedIncome,
  isBelowMinimum,
  NO_FIGURE,
  openingCheck,
  SAMPLE_AMOUNT,
  sentAmount,
  takesAmount,
  ticketSent,
} from './cpBuyRules';
import { CpTermCells } from './CpTermCells';
import { loadCpProduct } from './cpFlow';
import { CpProduct, isCpProduct } from './cpTypes';

const TITLE = '购买';
const ARROW: ImageSourcePropType = require('../../../app/assets/image/more.png');
/**
 * Time from the shortage toast to the recharge screen. The tests step the clock to 999 ms and then
 * one further, so changing it means changing them too.
 */
export const RECHARGE_DELAY_MS = 1000;

/**
 * Unchecked navigation input. A model that passes isCpProduct is used as it is; otherwise the
 * product is loaded by productcode and viewproducttype.
 */
type Params = { model?: unknown; productcode?: unknown; viewproducttype?: unknown };


/**
 * Guards the form by login. The form is a component of its own, so its hooks, loading and
 * listeners do not start for a user who is not logged in.
 */
export default function CpBuy(props: ScreenProps<Params>) {
  const page = useBasePage(props);
  // Decided once, when the screen is made.
  const [signedIn] = useState(() => store.isLogin);
  // The toast and the navigation are side effects and so wait for the effect. The login opens over
  // this screen, which stays beneath it with just its header.
  useEffect(() => {
    if (signedIn) return;
    page.toast('请先登录');
    page.gotoRoute('UserLoginin');
  }, [page, signedIn]);
  if (!signedIn) {
    return (
      <View style={CommonStyles.contain}>
        <HeadView title={TITLE} navigator={props.navigator} />
      </View>
    );
  }
  return <CpBuyForm {...props} />;
}

/**
 * Holds one purchase from amount to reply. Typing goes through changeAmount, next checks the sum
 * and opens the password dialog, and the dialog's button calls submit. A success leaves the send
 * guard closed, while a failure the user can act on opens it again.
 */
function CpBuyForm(props: ScreenProps<Params>) {
  const page = useBasePage(props);
  const live = useLive();
  const once = useSendOnce();
  const later = useLaterAlert();
  const password = usePasswordHandle();
  const overlay = useRef<LoadingOverlayHandle>(null);
  const dialog = useRef<TradePasswordDialogHandle>(null);
  const amountInput = useRef<InputFieldHandle>(null);
  // Kept in a ref so that both a later failure and the unmount can cancel the pending move to the
  // recharge.
  const rechargeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [product, setProduct] = useState<CpProduct | null>(() => (isCpProduct(props.model) ? props.model : null));
  const [amount, setAmount] = useState('');
  // Tells an untouched field from an emptied one: the first shows the income of the sample amount,
  // the second 0.00.
  const [typed, setTyped] = useState(false);
  const [balance, setBalance] = useState<string | undefined>(() => cashOf(accountListOf(store.userInfo)));
  // Stays null until a stored status has been read as opened. The remark row and the remark in the
  // order need exactly true.
  const [special, setSpecial] = useState<boolean | null>(null);
  const [remark, setRemark] = useState('');
  // An index into the product's tickets, with -1 for none.
  const [chosen, setChosen] = useState(-1);
  const [choosing, setChoosing] = useState(false);

  // a payment elsewhere moves the cash balance: the store's list is asked again
  useCashReload();

  useEffect(() => {
    // Runs only when no usable model was passed. The product arrives through setProduct, which
    // switches the screen from the loading view to the form.
    if (!product) {
      loadCpProduct(textOr(props.viewproducttype), textOr(props.productcode), { live, overlay, toast: (t) => page.toast(t) }, setProduct);
    }
    store.storage.load(OPEN_INFO).then(
      (stored) => {
        // The storage may answer after the screen has gone; without this check it would still
        // toast and replace whatever route is showing.
        if (!live.current) return;
        const check = openingCheck(stored);
        if (check.kind === 'notOpened') {
          page.toast('请先开户');
          page.replaceToRoute('Authentication', { paytype: 1 });
        } else if (check.kind === 'opened') {
          setSpecial(check.special);
        }
      },
      // nothing stored: the server judges the order
      () => undefined,
    );

    // The event carries the account list itself, so the balance is taken from it without reading
    // the store again.
    const subs = [events.addListener('RefreshHousekeeper_OK', (list) => setBalance(cashOf(list)))];
    return () => {
      for (const s of subs) s.remove();
      if (rechargeTimer.current !== null) clearTimeout(rechargeTimer.current);
      rechargeTimer.current = null;
    };
    // the product and the status are read once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return has to stay below all the hooks, since their number must not change once the
  // product arrives. The overlay is rendered here too, so the load has one to show.
  if (!product) {
    return (
      <View style={CommonStyles.contain}>
        <HeadView title={TITLE} navigator={props.navigator} />
        <LoadingOverlay ref={overlay} />
      </View>
    );
  }

  const tickets = product.tickets;
  // Only dims the button; the tap still works, and next answers it with the reason.
  const below = isBelowMinimum(amount, product.minamount);
  const income = expectedIncome(typed ? amount : SAMPLE_AMOUNT, product);

  // The field is controlled, so returning before any state changes puts the old text back. An
  // accepted text updates the coupon along with the amount: at 500 a chosen coupon with a minimum
  // of 1000 falls back to -1.
  const changeAmount = (text: string) => {
    if (!takesAmount(text)) return;
    setChosen((c) => couponAfterChange(tickets, c, text));
    setAmount(text);
    setTyped(true);
  };

  // The minimum is judged first, so an empty field gets that toast when the product has a readable
  // minimum. The second check catches what passes without one, such as '0' or an empty text.
  const next = () => {
    if (once.sending) return;
    if (below) {
      page.toast('购买金额小于起投金额');
      amountInput.current?.focus();
      return;
    }
    if (sentAmount(amount) === null) {
      page.toast('请输入正确的金额');
      amountInput.current?.focus();
      return;
    }
    dialog.current?.open();
  };

  const submit = () => {
    const digest = password.current();
    const sum = sentAmount(amount);
    // begin() must stay last: the conditions stop at the first that holds, so a missing password
    // or sum leaves the guard untouched and the next tap can still send.
    if (!digest || sum === null || !once.begin()) return;
    dialog.current?.close();
    overlay.current?.show('加载中...');
    ApiClient.buyCp(
      'buy',
      product.producttype,
      product.productcode,
      sum,
      digest,
      ticketSent(tickets, chosen),
      special === true ? remark : '',
      (reply) => {
        // done for good: the button rests from now on
        events.emit('RefreshHousekeeper');
        // The refresh above goes out even when the user has left, because the cash has changed for
        // the other screens too. Only the overlay and the alert need this one.
        if (!live.current) return;
        overlay.current?.dismiss();
        showAlert(textOr(reply.data), '是否查看交易记录', [
          { text: '取消', onPress: () => page.pop() },
          { text: '确定', onPress: () => page.replaceToRoute('TransactionRecords', { TAG: 0 }) },
        ]);
      },
      (failure, cause) => {
        if (!live.current) return;
        overlay.current?.dismiss();
        // Comes before once.end(): when it takes the failure over, the guard stays closed and this
        // screen cannot send the order a second time.
        if (endUnknownOrder(failure, cause, page, CASH_RECORDS)) return;
        once.end();
        // A failure that is neither of the two kinds below, such as the bare false of a lost
        // connection, ends quietly with the button free again.
        const branch = cpOrderFailure(failure);
        if (branch.kind === 'recharge') {
          page.toast('金额不足，正在跳转至充值页面');
          if (rechargeTimer.current !== null) clearTimeout(rechargeTimer.current);
          // The ref is cleared first, so it never holds a timer that has already fired.
          rechargeTimer.current = setTimeout(() => {
            rechargeTimer.current = null;
            page.gotoRoute('FinancialRecharge', { amount: branch.amount });
          }, RECHARGE_DELAY_MS);
        } else if (branch.kind === 'retry') {
          // The alert waits as well, 500 ms by the tests. The dialog ref is read at the tap, not
          // when the alert is made.
          later(branch.title, [
            { text: '重试', onPress: () => dialog.current?.open() },
            { text: '找回密码', onPress: () => dialog.current?.forget() },
          ]);
        }
      },
    );
  };

  // Without coupons the row still takes taps but opens nothing.
  const openChooser = () => {
    if (tickets.length > 0) setChoosing(true);
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={product.productname} navigator={props.navigator} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <CpTermCells product={product} />
        <Row label="Tovanti账户可用余额">
          <Text style={styles.up}>{`${balance ?? NO_FIGURE}元`}</Text>
        </Row>
        <Row label="单笔上限">
          <Text style={styles.up}>{`${product.maxamount}元`}</Text>
        </Row>
        {special === true ? (
          <Row label="其他备注">
            <InputField value={remark} onChangeText={setRemark} placeholder="备注" style={styles.remark} />
          </Row>
        ) : null}
        <View style={styles.amountRow}>
          <InputField
            ref={amountInput}
            value={amount}
            onChangeText={changeAmount}
            placeholder="输入购买金额"
            keyboardType={Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric'}
            style={styles.amountInput}
          />
        </View>
        <View style={styles.pill}>
          <Text testID="cp-income" style={styles.pillText}>
            {typed ? '' : '投资1万,'}预期收益<Text style={styles.up}>{income}</Text>元
          </Text>
        </View>
        <TouchableOpacity accessibilityRole="button" style={[styles.row, styles.couponRow]} onPress={openChooser}>
          <Text style={styles.label}>优惠券/红包</Text>
          <View style={styles.couponValue}>
            <Text style={styles.value} numberOfLines={1}>
              {couponRowText(tickets, chosen)}
            </Text>
            <Image source={ARROW} style={CommonStyles.more_img} />
          </View>
        </TouchableOpacity>
        <View testID="cp-next" style={{ opacity: below ? 0.3 : 1 }}>
          <BigButton text="下一步，输入交易密码" onPress={next} disabled={once.sending} style={styles.next} />
        </View>
      </ScrollView>
      <CouponChooser
        visible={choosing}
        tickets={tickets}
        amount={amount}
        onChoose={(i) => {
          // The index is stored without checking it against the amount, so the chooser must pass
          // on only coupons the amount reaches.
          setChosen(i);
          setChoosing(false);
        }}
        onClose={() => setChoosing(false)}
      />
      <TradePasswordDialog
        ref={dialog}
        amount={sentAmount(amount) ?? amount}
        text="购买"
        onChangeText={password.onChangeText}
        onPress={submit}
        navigator={props.navigator}
      />
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The row style serves both Row and the tappable coupon line, so a change to its height or padding
 * moves them together.
 */
const styles = StyleSheet.create({
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: 'white',
    borderBottomWidth: 0.5,
    borderColor: LINE,
  },
  label: { fontSize: 15, color: TV_BLACK },
  value: { fontSize: 14, color: TV_GARY, marginRight: 6, flexShrink: 1 },
  up: { color: _UP },
  remark: { flex: 1, fontSize: 15, textAlign: 'right', marginLeft: 20 },
  amountRow: { height: 50, marginTop: 10, paddingHorizontal: 12, backgroundColor: 'white', justifyContent: 'center' },
  amountInput: { fontSize: 16 },
  pill: {
    alignSelf: 'center',
    marginVertical: 12,
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 5,
    backgroundColor: 'white',
  },
  pillText: { fontSize: 13, color: TV_GARY },
  couponRow: { marginTop: 0 },
  couponValue: { flexDirection: 'row', alignItems: 'center', flex: 1, justifyContent: 'flex-end', marginLeft: 20 },
  next: { marginTop: 40, marginBottom: 30 },
});
