/**
 * Transfer-out of a held portfolio into the cash account's balance: the amount (at most
 * `withdrawcash`), the plan of when the money arrives, the principles, then the order after the
 * transaction password. One tap, one order; the password travels only as the sheet's digest.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ImageSourcePropType, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Collapsible from 'react-native-collapsible';

import { ApiClient } from '../../api';
import { readEnvelope } from '../../api/http';
import { text } from '../../config/actions';
import { BTN, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { events } from '../../state/events';
import { PasswordStepBar, TradePasswordDialog, TradePasswordDialogHandle, usePasswordHandle } from '../../trading/payments/TradePasswordDialog';
import { InputField } from '../../widgets/inputs/InputField';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { LoginGate } from '../../widgets/status/LoginGate';
import { OutlineButton } from '../../widgets/inputs/OutlineButton';
import { endUnknownOrder, GROUP_SELL_RECORDS } from '../../widgets/replies/unknownOrder';
import { useLive } from '../../widgets/replies/useLive';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import {
  checkSell,
  firstPaymentTime,
  isAboveZero,
  readPendingRepayments,
  readSellHolding,
  sellTarget,
  showsPlan,
  takeSellAmount,
  transferPlan,
  type PendingRepayment,
} from './groupSellRules';
import { readMixProduct, type MixProduct } from '../mixTypes';

const ARROW_RIGHT: ImageSourcePropType = require('../../../app/assets/image/more.png');
const ARROW_DOWN: ImageSourcePropType = require('../../../app/assets/image/item_down.png');

/**
 * Everything is unknown because route parameters arrive unchecked; the form passes them through
 * text() and the read functions before using them.
 */
export type GroupSellParams = {
  holdModel?: unknown;
  mixid?: unknown;
  /** The portfolio, when opened from its detail. */
  model?: unknown;
  /** From the account page, when no `model` comes: the portfolio's type and id. */
  producttype?: unknown;
  productcode?: unknown;
};

/**
 * The name is read outside the gate as well, because the gate needs the title before the form
 * exists.
 */
export default function GroupSell(props: ScreenProps<GroupSellParams>) {
  const hpname = readSellHolding(props.holdModel).hpname;
  return (
    <LoginGate screen={props} title={`转出${hpname}`}>
      <SellForm {...props} />
    </LoginGate>
  );
}

/**
 * The amount typed or filled in by "sell all" drives the rest: the plan is worked out from it at
 * each render, next checks it and opens the password sheet, and submit checks it again and sends
 * the order. The holding comes from the route, while the product and the repayments may arrive
 * later, so the form has to work with either still null.
 */
function SellForm(props: ScreenProps<GroupSellParams>) {
  const page = useBasePage(props);
  const live = useLive();
  const once = useSendOnce();
  const password = usePasswordHandle();
  const overlay = useRef<LoadingOverlayHandle>(null);
  const dialog = useRef<TradePasswordDialogHandle>(null);

  // Read once, so the limit, the cash and the name stay the same for as long as the form is open,
  // whatever happens to the props.
  const [holding] = useState(() => readSellHolding(props.holdModel));
  // The route's id wins and the holding's own id is the fallback. It selects the repayments and
  // also stands in as product code when the route brings none.
  const [mixid] = useState(() => text(props.mixid) ?? holding.mixid);
  // Fixed at opening through the lazy initialiser: opened at 09:00:00, the first payment reads
  // 09:05:00 and still does ten minutes later. Computed during render, it would move with each key
  // pressed.
  const [firstTime] = useState(() => firstPaymentTime(Date.now()));
  // Null means the portfolio still has to be loaded; the opening effect branches on exactly this.
  // Only an undefined model leads there, as any other value is handed to readMixProduct.
  const [product, setProduct] = useState<MixProduct | null>(() => (props.model === undefined ? null : readMixProduct(props.model)));
  // Null until a reply has been read, and it stays null when the request fails. The plan treats
  // that as an empty list, while the repayment screen is handed the value as it is.
  const [repayments, setRepayments] = useState<PendingRepayment[] | null>(null);
  const [amount, setAmount] = useState('');
  const [collapsed, setCollapsed] = useState(false);
  // the panel library shows nothing when it starts open, so it starts closed and opens once laid
  // out, at once: the user taps it open or closed only after that first opening
  const [panelLaidOut, setPanelLaidOut] = useState(false);
  // Holds the panel's animation back for the first opening. Before layout the panel is closed with
  // duration 0; layout opens it, still at 0; the end of that opening sets this to true, and later
  // taps run for 300 ms.
  const [panelAnimates, setPanelAnimates] = useState(false);

  // Runs one of two chains: with a product in hand it asks for the repayments at once, otherwise
  // it loads the product first and the repayments after it. One overlay covers the whole chain, so
  // each way out of it has to take the overlay down.
  useEffect(() => {
    overlay.current?.showRead();
    const loadRepayments = () =>
      ApiClient.cprefundv2(
        mixid,
        'wait',
        '',
        (reply) => {
          if (!live.current) return;
          overlay.current?.dismiss();
          setRepayments(readPendingRepayments(reply));
        },
        // silent: the plan then shows only the free cash
        () => {
          if (live.current) overlay.current?.dismiss();
        },
      );
    // Sees the product of the first render. Setting it later does not run the effect again, which
    // is why the detail reply calls loadRepayments itself.
    if (product) {
      loadRepayments();
      return;
    }
    ApiClient.productDetails(
      text(props.producttype) ?? '',
      text(props.productcode) ?? mixid,
      '',
      (reply) => {
        if (!live.current) return;
        // The overlay is left up on purpose here: the repayment request follows immediately, and
        // both of its callbacks dismiss it.
        setProduct(readMixProduct(reply.data));
        loadRepayments();
      },
      (failure) => {
        if (!live.current) return;
        overlay.current?.dismiss();
        // An empty or false failure has no text to show and is skipped. The chain ends here
        // without repayments, yet a sale stays possible as long as the route names the type and
        // code.
        if (failure) page.toast(failure);
      },
    );
    // asked once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An edit has three outcomes. Accepted text is stored; with a limit of 1000, '1000.01' is
  // refused with a toast; '50.123' is refused silently, because its toast is null. After either
  // refusal the field keeps its earlier text.
  const changeAmount = (typed: string) => {
    const change = takeSellAmount(typed, holding.withdrawcash);
    if (change.ok) setAmount(change.amount);
    else if (change.toast !== null) page.toast(change.toast);
  };

  // Checks only, in the order the user can act on: nothing while an order is out, then the amount
  // with its toast, then the target. The sheet opens when all three pass.
  const next = () => {
    if (once.sending) return;
    const check = checkSell(amount);
    if (!check.ok) {
      page.toast(check.toast);
      return;
    }
    // without a type and code the order has nowhere to go (the detail failed and the route had none)
    if (!sellTarget(product, props)) return;
    dialog.current?.open();
  };

  // Amount and target are worked out again here instead of being carried over from next, so the
  // order goes by the state at the moment of confirming.
  const submit = () => {
    const digest = password.current();
    const check = checkSell(amount);
    const target = sellTarget(product, props);
    // begin() stands last so that a missing digest or target returns without claiming the single
    // send; nothing on that path would release it again.
    if (!check.ok || !target || !digest || !once.begin()) return;
    // The digest was copied into a local constant above, so closing the sheet cannot take it away
    // from this order.
    dialog.current?.close();
    overlay.current?.show();
    // The checked amount is sent, not the typed text: '50.' goes out as '50'. The null sits where
    // a purchase passes its bank card; a sale names none.
    ApiClient.buyGroup(
      'sell',
      target.producttype,
      target.productcode,
      check.amount,
      null,
      digest,
      (reply) => {
        // the accounts changed whether or not this screen is still there
        events.emit('RefreshHousekeeper');
        if (!live.current) return;
        overlay.current?.dismiss();
        const said = text(reply.data);
        if (said) page.toast(said);
        // Leaves without calling once.end(), so the send remains claimed while the screen is
        // closing.
        page.pop();
      },
      (failure, cause) => {
        if (!live.current) return;
        overlay.current?.dismiss();
        // True means the failure has been handled there. Returning before once.end() keeps this
        // form from sending the same sale again while its outcome is open.
        if (endUnknownOrder(failure, cause, page, GROUP_SELL_RECORDS)) return;
        // Any other failure frees the send, so the step bar becomes active and the user can try
        // again with the amount still filled in.
        once.end();
        // Only a failure that reads as a server envelope has a description. For others, such as
        // false when the phone is offline, the chain gives undefined and no toast follows.
        const desc = readEnvelope(failure)?.status.error_desc;
        if (desc) page.toast(desc);
      },
    );
  };

  const shown = checkSell(amount);
  // The sheet shows the same normalised figure that submit sends. While the text is not a valid
  // amount the raw text is passed on, but next does not open the sheet then.
  const sheetAmount = shown.ok ? shown.amount : amount;
  // Uses the free cash first and then the repayments in their order. Selling 1000 with 300.00 in
  // cash and repayments of 210 and 630 gives rows of 300.00, 210.00 and 490.00. With repayments
  // still null, only the cash row can appear.
  const plan = transferPlan(amount, holding.cash, repayments ?? [], firstTime);

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={`转出${holding.hpname}`} navigator={props.navigator} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.box}>
          <View style={styles.totalRow}>
            <Text style={styles.label}>总可卖金额</Text>
            <Text style={styles.total}>{`${holding.withdrawcash}元`}</Text>
          </View>
          {isAboveZero(holding.waitmoeny) ? <Text style={styles.pending}>{`当前待转出金额${holding.waitmoeny}元调整为`}</Text> : null}
          <View style={styles.inputRow}>
            <InputField
              value={amount}
              onChangeText={changeAmount}
              placeholder={`最多可卖出${holding.withdrawcash}元`}
              keyboardType={Platform.OS === 'ios' ? 'decimal-pad' : 'numeric'}
              style={styles.input}
            />
            <OutlineButton text="全部卖出" onPress={() => setAmount(holding.withdrawcash)} />
          </View>
          <View style={styles.wayRow}>
            <Text style={styles.small}>转出方式:</Text>
            <Text style={styles.way} numberOfLines={1}>
              {product?.productname ?? ''}
            </Text>
            <Text style={styles.bigArrow}>→</Text>
            <Text style={styles.way}>理财账户余额</Text>
          </View>
        </View>

        <TouchableOpacity accessibilityRole="button" style={styles.valueRow} onPress={() => page.gotoRoute('CpreFund', { cpre: repayments })}>
          <View style={CommonStyles._flex}>
            <Text style={styles.small}>到期总价值 = 当前余额 + 待收本息</Text>
            <Text style={styles.valueLine}>
              {holding.withdrawcash}
              {' = '}
              {holding.cash}
              {'+ '}
              {holding.waitmoneyinterest}
            </Text>
          </View>
          <Image source={ARROW_RIGHT} style={CommonStyles.more_img} />
        </TouchableOpacity>

        {showsPlan(amount) ? (
          <View style={styles.plan}>
            <View style={styles.planRow}>
              <Text style={[styles.planCell, styles.bold]}>卖出金额</Text>
              <Text style={[styles.planCell, styles.bold]}>预计到账</Text>
            </View>
            {plan.map((row, i) => (
              <View key={i} style={styles.planRow}>
                <Text style={styles.planCell}>{row.amount}</Text>
                <Text style={styles.planCell}>{row.when}</Text>
              </View>
            ))}
          </View>
        ) : null}

        <View style={styles.principles} onLayout={() => setPanelLaidOut(true)}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ expanded: !collapsed }}
            style={styles.principlesHead}
            onPress={() => setCollapsed((c) => !c)}
          >
            <Text style={[styles.label, CommonStyles._flex]}>转出原则</Text>
            <Image testID={collapsed ? 'arrow-right' : 'arrow-down'} source={collapsed ? ARROW_RIGHT : ARROW_DOWN} style={CommonStyles.more_img} />
          </TouchableOpacity>
          <Collapsible collapsed={collapsed || !panelLaidOut} duration={panelAnimates ? 300 : 0} onAnimationEnd={() => setPanelAnimates(panelLaidOut)}>
            <View style={styles.principlesBody}>
              <Text style={styles.small}>没有转出金额时，系统按照组合比例自动投标。</Text>
              <Text style={styles.small}>待转出金额大于零时，系统将按回款时间顺序转出到可用余额。</Text>
            </View>
          </Collapsible>
        </View>
      </ScrollView>
      <PasswordStepBar disabled={once.sending} onPress={next} />
      <TradePasswordDialog
        ref={dialog}
        amount={sheetAmount}
        text="确定"
        onChangeText={password.onChangeText}
        onPress={submit}
        navigator={props.navigator}
      />
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

/**
 * planCell serves the plan's heading and its rows alike, with equal shares of the width, which
 * keeps the two columns aligned. In the input row, minWidth 0 lets the field shrink so that the
 * "sell all" button keeps its place.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 20 },
  box: { backgroundColor: 'white', paddingHorizontal: 15, paddingTop: 12 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 15, color: TV_BLACK },
  total: { fontSize: 17, color: BTN },
  pending: { fontSize: 12, color: TV_GARY, marginTop: 8 },
  inputRow: { height: 50, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.5, borderColor: LINE },
  input: { flex: 1, minWidth: 0, fontSize: 15, marginRight: 10 },
  wayRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 12, color: TV_GARY, lineHeight: 20 },
  way: { fontSize: 13, color: TV_BLACK, marginLeft: 6, flexShrink: 1 },
  bigArrow: { fontSize: 22, color: BTN, marginHorizontal: 8 },
  valueRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', marginTop: 10, paddingHorizontal: 15, paddingVertical: 10 },
  valueLine: { fontSize: 15, color: TV_BLACK, marginTop: 4 },
  plan: { backgroundColor: 'white', marginTop: 10, paddingHorizontal: 15 },
  planRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 0.5, borderColor: LINE },
  planCell: { flex: 1, fontSize: 13, lineHeight: 20, color: TV_BLACK, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  principles: { backgroundColor: 'white', marginTop: 10 },
  principlesHead: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  principlesBody: { paddingHorizontal: 15, paddingBottom: 12 },
});
