/**
 * Subscription to a fund through Kestrava: the fund account's cards, the amount with its fee,
 * the safety notes and the agreement, then the order after the transaction password.
 * One tap, one order: the order button rests while the order is out and after it succeeded,
 * and a success always ends on a screen that says so.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ImageSourcePropType, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../api';
import { readEnvelope } from '../../api/http';
import { failureCause, loadFailureView } from '../../api/outcome';
import { fundAccountCards, orderCard, type BankCard } from '../../api/tradeTypes';
import { cardIcon } from '../../config/banks';
import { readKestravapact } from '../../config/agreements';
import { tipText, TIP_BUY } from '../../config/onlinehelp';
import { BTN, LINE, TV_BLACK, TV_GARY, _UP } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { events } from '../../state/events';
import { useStore } from '../../state/store';
import { PasswordStepBar, TradePasswordDialog, TradePasswordDialogHandle, usePasswordHandle } from '../../trading/payments/TradePasswordDialog';
import { InputField, InputFieldHandle } from '../../widgets/inputs/InputField';
import { CardChoiceRow } from '../../widgets/lists/CardChoiceRow';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { LoginGate } from '../../widgets/status/LoginGate';
import { NoDataView } from '../../widgets/status/NoDataView';
import { NoNetworkView } from '../../widgets/status/NoNetworkView';
import { endUnknownOrder, FUND_RECORDS } from '../../widgets/replies/unknownOrder';
import { useLive } from '../../widgets/replies/useLive';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { buyResult, checkBuy, feeNote, feeText, newestRecord, readBuyFund, takeAmount } from './buyRules';

const TITLE = '申购';
const RESULT_TITLE = '申购成功';
const SHIELD: ImageSourcePropType = require('../../../app/assets/image/safe_shield.png');

/**
 * The model comes through navigation untyped; readBuyFund turns it into the fields the form uses.
 */
export type BuyParams = { model?: unknown };

/**
 * The form is a component of its own beneath the gate, so its hooks, and with them the request for
 * the cards, start only once the gate draws it.
 */
export default function Buy(props: ScreenProps<BuyParams>) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <BuyForm {...props} />
    </LoginGate>
  );
}

/**
 * The order runs in steps: the cards load, next() checks the amount and opens the password sheet,
 * submit() sends, and readBack() fetches the new record for the result screen. A refusal leads
 * back to the form with the amount still typed in.
 */
function BuyForm(props: ScreenProps<BuyParams>) {
  const page = useBasePage(props);
  // Replies can arrive after the user has left. The callbacks test live.current before they touch
  // state or navigation, or a late reply would move the user away from another screen.
  const live = useLive();
  // The lock on the order: begin() claims it and refuses while it is held, end() frees it, and
  // sending disables the step bar.
  const once = useSendOnce();
  // The sheet feeds the typed text in through onChangeText; submit() takes a digest out through
  // current(), which is empty while there is no password to send.
  const password = usePasswordHandle();
  const overlay = useRef<LoadingOverlayHandle>(null);
  const dialog = useRef<TradePasswordDialogHandle>(null);
  const amountInput = useRef<InputFieldHandle>(null);
  const banks = useStore((s) => s.banks);
  const help = useStore((s) => s.onlinehelp);
  const pact = useStore((s) => readKestravapact(s.kestravapact));

  // The initialiser runs on the first render only, so the fund stays the same for as long as the
  // form is open, even if the props change.
  const [fund] = useState(() => readBuyFund(props.model));
  const [cards, setCards] = useState<BankCard[]>([]);
  // Null means there is no form yet: the loading or failure view is drawn instead, and next() and
  // submit() both refuse.
  const [card, setCard] = useState<BankCard | null>(null);
  const [amount, setAmount] = useState('');
  // Stays null while the cards load and after they have arrived; a value picks the view shown in
  // place of the form.
  const [failedLoad, setFailedLoad] = useState<'offline' | 'empty' | null>(null);

  useEffect(() => {
    overlay.current?.showRead();
    ApiClient.queryOpenStatue(
      (reply) => {
        if (!live.current) return;
        overlay.current?.dismiss();
        const list = fundAccountCards(reply);
        const first = list[0];
        // With no card in the fund account there is nothing to pay with. The screen is replaced,
        // so that going back does not lead to a form without cards.
        if (!first) {
          page.replaceToRoute('Authentication', { paytype: 0 });
          return;
        }
        setCards(list);
        // Must be an object out of the list just stored: the rows mark the chosen card by identity
        // (c === card), and an equal copy would leave them all unmarked.
        setCard(first);
      },
      // without the cards there is no form: the screen says why
      (failure, cause) => {
        if (!live.current) return;
        overlay.current?.dismiss();
        setFailedLoad(loadFailureView(failureCause(failure, cause)));
      },
    );
    // asked once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Checks the amount before the password is asked for, so a bad amount is shown at its own field.
  // The sheet opens only when the check passes.
  const next = () => {
    if (!card || once.sending) return;
    const check = checkBuy(amount, fund.minimum);
    if (!check.ok) {
      amountInput.current?.focus();
      page.toast(check.toast);
      return;
    }
    dialog.current?.open();
  };

  // The fallback end of a successful order when its record cannot be shown. The toast carries the
  // good news, since the list of records opens without it.
  const toRecords = () => {
    page.toast(RESULT_TITLE);
    page.replaceToRoute('TransactionRecords', { TAG: 1 });
  };

  // Runs only after the order has succeeded, so a failure here is not a failure of the order: both
  // callbacks end on a success message. Reporting an error instead could lead the user to buy a
  // second time.
  const readBack = () =>
    ApiClient.getRecords2(
      1, 1, 0, 0, 0, 0,
      (reply) => {
        if (!live.current) return;
        // A string in place of a record means there is none to show as a timeline.
        const r = newestRecord(reply);
        if (typeof r === 'string') toRecords();
        else page.replaceToRoute('BuySuccess', { title: RESULT_TITLE, list: buyResult(r) });
      },
      () => {
        if (live.current) toRecords();
      },
    );

  const submit = () => {
    const digest = password.current();
    // Checked again here, because this result supplies the amount that is sent, in the form
    // checkBuy gives it and not as typed.
    const check = checkBuy(amount, fund.minimum);
    // once.begin() stands last on purpose. The conditions stop at the first that fails, so the
    // lock is claimed only when an order really goes out; placed earlier, a missing password would
    // leave it held with no reply to free it.
    if (!card || !check.ok || !digest || !once.begin()) return;
    dialog.current?.close();
    overlay.current?.show();
    // The '-1' fills the place where a redemption sends its units; a redemption in turn sends '-1'
    // in the place of the amount.
    ApiClient.buyFund(
      digest, orderCard(card), fund.productcode, 'buy', '-1', check.amount,
      () => {
        // the accounts changed whether or not this screen is still there
        events.emit('RefreshHousekeeper');
        if (!live.current) return;
        overlay.current?.dismiss();
        // The lock is not freed on this path. The form is still visible while the record is
        // fetched, and the held lock is what keeps a second order from starting.
        readBack();
      },
      (failure, cause) => {
        if (!live.current) return;
        overlay.current?.dismiss();
        // When this returns true the outcome of the order is unknown and the ending has been dealt
        // with there. The lock stays held, because the order may have gone through and a repeat
        // could buy twice.
        if (endUnknownOrder(failure, cause, page, FUND_RECORDS)) return;
        // Reached only for a failure whose outcome is known, so the user may correct the entry and
        // send again.
        once.end();
        // A failure that carries no readable reply has no description, and the form then returns
        // without a toast.
        const desc = readEnvelope(failure)?.status.error_desc;
        if (desc) page.toast(desc);
      },
    );
  };

  // Can be empty, in which case the filter over the safety notes below drops its line and no
  // shield is drawn for it.
  const note = tipText(help, TIP_BUY);
  const shown = checkBuy(amount, fund.minimum);
  // The sheet shows the same checked amount that submit() would send. While the amount does not
  // pass, the typed text stands in for it.
  const shownAmount = shown.ok ? shown.amount : amount;

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={TITLE} navigator={props.navigator} />
      {card ? (
        <>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
            <View style={styles.fundCard}>
              <View style={CommonStyles._flex}>
                <Text style={styles.caption}>您即将购入</Text>
                <Text style={styles.fundName}>{fund.productname}</Text>
                <Text style={styles.caption}>
                  起购金额<Text style={styles.figure}>{fund.minimum}</Text>元
                </Text>
              </View>
              <View style={styles.feeColumn}>
                <Text style={styles.caption}>
                  手续费<Text style={styles.figure}>{fund.vqfee}</Text>
                </Text>
                <Text style={styles.feeNote}>{feeNote(fund.vqfee, fund.fee)}</Text>
              </View>
            </View>
            {cards.map((c, i) => (
              <CardChoiceRow key={`${String(c.bankcardno)}-${i}`} card={c} icon={cardIcon(banks, String(c.bankcode ?? ''))} selected={c === card} onPress={() => setCard(c)} />
            ))}
            <View style={styles.amountBox}>
              <View style={styles.amountRow}>
                <Text style={styles.label}>金额</Text>
                <InputField
                  ref={amountInput}
                  value={amount}
                  onChangeText={(typed) => setAmount((previous) => takeAmount(previous, typed))}
                  placeholder={`最低${fund.minimum}元起`}
                  keyboardType={Platform.OS === 'ios' ? 'decimal-pad' : 'numeric'}
                  style={styles.amountInput}
                />
                <Text style={styles.label}>元</Text>
              </View>
              <Text style={styles.feeLine}>
                交易费<Text style={styles.up}>{feeText(fund.vqfee, amount)}</Text>元
              </Text>
            </View>
            <View style={styles.notes}>
              {['本基金由中国证券监督管理委员会监管', `由银行${fund.trusteename}托管`, '资金同卡进出', '基金交易由Kestrava基金提供', note].filter((line) => line !== '').map((line, i) => (
                <View key={i} style={styles.noteRow}>
                  <Image source={SHIELD} style={styles.shield} />
                  <Text style={styles.noteText}>{line}</Text>
                </View>
              ))}
            </View>
            <Text style={styles.pact}>
              购买表示同意
              <Text style={styles.up} accessibilityRole="link" onPress={() => page.gotoRoute('ConditionsPage', { title: pact.title, content: pact.content })}>
                {`《${pact.title}》`}
              </Text>
            </Text>
          </ScrollView>
          <PasswordStepBar disabled={once.sending} onPress={next} />
        </>
      ) : failedLoad === 'offline' ? (
        <NoNetworkView />
      ) : failedLoad === 'empty' ? (
        <NoDataView />
      ) : null}
      <TradePasswordDialog
        ref={dialog}
        type="申购"
        amount={shownAmount}
        text="确定购买"
        onChangeText={password.onChangeText}
        onPress={submit}
        navigator={props.navigator}
      />
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

/**
 * In amountInput, flex 1 with minWidth 0 lets the field give way on narrow screens, while the
 * labels on either side keep their width through flexShrink 0.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 20 },
  fundCard: { flexDirection: 'row', backgroundColor: 'white', padding: 15, marginBottom: 10 },
  caption: { fontSize: 13, color: TV_GARY, lineHeight: 22 },
  fundName: { fontSize: 17, color: TV_BLACK, marginVertical: 6 },
  figure: { color: TV_BLACK },
  feeColumn: { alignItems: 'flex-end', justifyContent: 'space-between' },
  feeNote: { fontSize: 12, color: _UP },
  amountBox: { backgroundColor: 'white', marginTop: 10, paddingHorizontal: 15 },
  amountRow: { height: 50, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.5, borderColor: LINE },
  label: { fontSize: 15, color: TV_BLACK, flexShrink: 0 },
  amountInput: { flex: 1, minWidth: 0, fontSize: 15, marginHorizontal: 10 },
  feeLine: { fontSize: 13, color: TV_GARY, paddingVertical: 12 },
  up: { color: _UP },
  notes: { paddingHorizontal: 15, paddingTop: 15 },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  shield: { width: 14, height: 14, marginRight: 6, marginTop: 2 },
  noteText: { flex: 1, fontSize: 12, color: BTN },
  pact: { fontSize: 12, color: TV_GARY, paddingHorizontal: 15, paddingTop: 6 },
});
