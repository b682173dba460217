/**
 * Withdrawal from the cash account to one of its cards: the balances first, then the opening
 * status, then the form. The sheet's digest of a first submission is kept for the confirmation
 * that a fee asks for ("51412") and dropped once that is sent, on "取消" and when the screen goes.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ImageSourcePropType, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ApiClient } from '../../api';
import type { PasswordDigest } from '../../api/digest';
import { readEnvelope } from '../../api/http';
import type { BankCard } from '../../api/tradeTypes';
import { withdrawalNeedsBranch, withdrawRuleText } from '../../config/banks';
import { LINE, TV_BLACK, TV_GARY, _UP } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import type { ServerReply } from '../../lib/types';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { events } from '../../state/events';
import { useStore } from '../../state/store';
import { BigButton } from '../../widgets/inputs/BigButton';
import { InputField, InputFieldHandle } from '../../widgets/inputs/InputField';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { LoadingView } from '../../widgets/status/LoadingView';
import { LoginGate } from '../../widgets/status/LoginGate';
import { CASH_RECORDS, endUnknownOrder } from '../../widgets/replies/unknownOrder';
import { useLive } from '../../widgets/replies/useLive';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { readWithdrawovers, textOf } from '../cards/bankRules';
import { accountCards, cardIconOf, cardName, CASH_ACCOUNT, openStatusOf } from '../cards/cards';
import { InputBankInfo } from './InputBankInfo';
import { useLaterAlert, useTradeErrorAlert } from './TradeErrorAlert';
import { TradePasswordDialog, TradePasswordDialogHandle, usePasswordHandle } from './TradePasswordDialog';
import { Branch, branchOf, checkWithdraw, offeredCards, takeAmount, totalOf, withdrawAmount, withdrawExtra, withdrawRefusal } from './withdrawRules';

/**
 * Runs a withdrawal as one chain: two reads on opening, a form checked locally, a password sheet,
 * then a "withdraw" call that may need a second step. The balance reply and the opening status
 * together decide which cards are offered. A press on the big button goes through next, the sheet,
 * submit and send; a refusal that asks for a fee comes back through confirmFee into send as step
 * 2. The once guard is taken before a call, given back on a definite refusal, and kept after
 * success or an unknown outcome.
 */
const TITLE = '理财账户提现';
const ARROW: ImageSourcePropType = require('../../../app/assets/image/more.png');
/**
 * Shared starting value. Updates spread it into a new object and leave this one untouched; its
 * empty province makes InputBankInfo show the hint instead of a city.
 */
const NO_BRANCH: Branch = { province: '', city: '', branch: '' };

export default function FinancialWithdrawals(props: ScreenProps) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <WithdrawForm {...props} />
    </LoginGate>
  );
}

/**
 * Moves from "balance" to "status" when the balance arrives, then ends at "ready" or "none".
 * "none" covers an account that is not open, an empty offer and a failed status query alike.
 */
type Loading = 'balance' | 'status' | 'none' | 'ready';

function WithdrawForm(props: ScreenProps) {
  const page = useBasePage(props);
  const live = useLive();
  const once = useSendOnce();
  const tradeError = useTradeErrorAlert();
  const later = useLaterAlert();
  const password = usePasswordHandle();
  const overlay = useRef<LoadingOverlayHandle>(null);
  const dialog = useRef<TradePasswordDialogHandle>(null);
  const amountInput = useRef<InputFieldHandle>(null);
  // The first submission's digest, for the fee confirmation only.
  const stepTwoPassword = useRef<PasswordDigest | null>(null);
  const cp = useStore((s) => s.cp);
  const banks = useStore((s) => s.banks);

  const [loading, setLoading] = useState<Loading>('balance');
  // Kept as the whole reply because totalOf reads the total from it at render. While it is null
  // the body under the head stays empty, whatever loading says.
  const [balance, setBalance] = useState<ServerReply | null>(null);
  const [offered, setOffered] = useState<BankCard[]>([]);
  const [card, setCard] = useState<BankCard | null>(null);
  const [branch, setBranch] = useState<Branch>(NO_BRANCH);
  const [amount, setAmount] = useState('');

  // The cleanup is the returned inner function, so the digest is wiped on unmount and not on
  // mount.
  useEffect(
    () => () => {
      stepTwoPassword.current = null;
    },
    [],
  );

  // The second query is nested in the first reply because offeredCards needs both the cards from
  // the status and the entries read from the balance.
  useEffect(() => {
    overlay.current?.showRead();
    ApiClient.moneybag(
      'list', '', '', '', '', '', '', '', '',
      (reply) => {
        // A reply can arrive after the screen has gone; the live check stops it from setting state
        // or navigating then.
        if (!live.current) return;
        setBalance(reply);
        overlay.current?.dismiss();
        setLoading('status');
        // A reply without readable entries counts as an empty list, so the status query still runs
        // and offeredCards decides what remains.
        const entries = readWithdrawovers(reply) ?? [];
        ApiClient.queryOpenStatue(
          (status) => {
            if (!live.current) return;
            // Sent before the status is judged, so listeners such as the quick recharge also hear
            // of an account that is not open.
            events.emit('openInfo', status);
            if (!openStatusOf(status)) {
              setLoading('none');
              return;
            }
            const cards = accountCards(status, CASH_ACCOUNT);
            // Open but without a cash-account card: the screen is replaced, and loading stays at
            // "status" so the form does not flash up first.
            if (cards.length === 0) {
              page.toast('请先开户');
              page.replaceToRoute('Authentication', { paytype: 1 });
              return;
            }
            const list = offeredCards(cards, entries);
            setOffered(list);
            // The first offered card is preselected. With cards A and B offered, the form opens on
            // A with A's branch, and B is reached through the chooser.
            const first = list[0];
            if (!first) {
              setLoading('none');
              return;
            }
            setCard(first);
            setBranch(branchOf(first));
            setLoading('ready');
          },
          () => {
            if (live.current) setLoading('none');
          },
        );
      },
      (failure) => {
        if (!live.current) return;
        overlay.current?.dismiss();
        const desc = readEnvelope(failure)?.status.error_desc;
        if (desc) page.toast(desc);
      },
    );
    // loaded once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hands over the filtered list, not all the account's cards, so the chooser cannot return one
  // that offeredCards left out.
  const chooseCard = () =>
    page.gotoRoute('PayMethod', {
      banklist: offered,
      onSelectList: (chosen: BankCard) => {
        // Card and branch change together, since a branch belongs to its card; keeping the old one
        // would send it with the new card. The typed amount stays and is checked against the new
        // card on the next press.
        setCard(chosen);
        setBranch(branchOf(chosen));
      },
    });
  // Merges into the latest branch, so a branch name typed before the city was picked survives. The
  // city screen supplies province and city as a pair.
  const pickCity = () =>
    page.gotoRoute('SelectCity', { selectCity: (province: string, city: string) => setBranch((b) => ({ ...b, province, city })) });

  // The updater form gives takeAmount the last accepted text, even when two changes arrive before
  // a render.
  const changeAmount = (text: string) => setAmount((previous) => takeAmount(previous, text));

  // Opens the password sheet only for an amount that checkWithdraw accepts for this card. Nothing
  // is sent here and the once guard is only read, so closing the sheet leaves the form usable.
  const next = () => {
    if (!card || once.sending) return;
    const check = checkWithdraw(card, amount);
    if (!check.ok) {
      if (check.focus) amountInput.current?.focus();
      page.toast(check.toast);
      return;
    }
    dialog.current?.open();
  };

  // Shared by both steps: step 1 comes from the sheet, step 2 from the fee alert. The callbacks
  // belong to the render that started the call, so a fee confirmation repeats the card, amount and
  // branch of the refused submission.
  const send = (step: 1 | 2, digest: PasswordDigest | null) => {
    // Checked again because the sheet was opened by an earlier press; the amount that goes out is
    // check.amount, not the raw text.
    const check = card ? checkWithdraw(card, amount) : null;
    // begin() stands last on purpose: it takes the guard, and a missing card, bad amount or absent
    // digest must return before that, or the guard would stay taken with no call to release it.
    if (!card || !check?.ok || !digest || !once.begin()) return;
    // The sheet closes before the call starts. The digest is already held as an argument, so
    // emptying the sheet does not affect it.
    dialog.current?.close();
    overlay.current?.show();
    ApiClient.moneybag(
      'withdraw', check.amount, digest, '', card.withdrawover?.bid ?? '', '', '', '', withdrawExtra(branch, step),
      () => {
        if (!live.current) return;
        // done for good: the button rests from now on
        overlay.current?.dismiss();
        // Tells the other pages that money has moved; the quick recharge, for one, clears its
        // typed amount on this event.
        events.emit('RefreshHousekeeper');
        later('提交成功，是否查看交易记录', [
          { text: '取消', onPress: () => page.pop() },
          { text: '确定', onPress: () => page.replaceToRoute('TransactionRecords', { TAG: 0 }) },
        ]);
      },
      (failure, cause) => {
        if (!live.current) return;
        overlay.current?.dismiss();
        // An unknown outcome may mean the withdrawal went through. This branch returns before
        // once.end(), so the same form cannot send it again, and the digest is dropped because no
        // fee step will follow.
        if (endUnknownOrder(failure, cause, page, CASH_RECORDS)) {
          stepTwoPassword.current = null;
          return;
        }
        // A definite refusal frees the guard before refused runs, since its alert may lead
        // straight to a second send that needs begin() to succeed.
        once.end();
        refused(failure);
      },
    );
  };

  // Stores the digest before send closes the sheet, because a fee refusal arrives later, when the
  // sheet's own copy can no longer be relied on.
  const submit = () => {
    stepTwoPassword.current = password.current();
    send(1, stepTwoPassword.current);
  };

  // Takes the digest out of the ref before sending, so one stored digest serves one confirmation.
  // A second call would find null, and send returns at once on that.
  const confirmFee = () => {
    const digest = stepTwoPassword.current;
    stepTwoPassword.current = null;
    send(2, digest);
  };

  // Turns a refusal into the matching dialog. It is declared below send, which calls it, and that
  // works because replies arrive after the render has assigned it. An unreadable envelope gives an
  // empty title.
  const refused = (failure: unknown) => {
    const title = readEnvelope(failure)?.status.error_desc ?? '';
    switch (withdrawRefusal(failure)) {
      case 'fee':
        // The third argument runs on "确定" and sends step 2; the fourth runs on "取消" and discards
        // the digest.
        tradeError(props.navigator, failure, confirmFee, () => (stepTwoPassword.current = null), title, '', '确定', '取消');
        return;
      case 'amount':
        // Focus moves only after the alert is pressed away, so the keyboard does not open behind
        // it.
        later(title, [{ text: '确定', onPress: () => amountInput.current?.focus() }]);
        return;
      case 'plain':
        later(title, [{ text: '确定' }]);
        return;
      case 'retry':
        // Here the first button leads to password recovery through the sheet's forget(), and the
        // second reopens the sheet for another entry; the new submission overwrites the stored
        // digest.
        tradeError(props.navigator, failure, () => dialog.current?.forget(), () => dialog.current?.open(), title, '', '找回密码', '重试');
        return;
      case 'silent':
        return;
    }
  };

  // Decided from the current card's bank name, so the branch rows appear or vanish as another card
  // is chosen.
  const needsBranch = card ? withdrawalNeedsBranch(cp, textOf(card, 'bankname')) : false;
  const icon = card ? cardIconOf(banks, card) : undefined;
  // The sheet shows the form withdrawAmount gives, and falls back to the raw text while that is
  // null, for instance during typing.
  const shownAmount = withdrawAmount(amount) ?? amount;

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={TITLE} navigator={props.navigator} />
      {balance === null ? null : loading === 'status' ? (
        <LoadingView />
      ) : loading === 'none' ? (
        <Text style={styles.notOpened}>请先开户</Text>
      ) : card ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <TouchableOpacity accessibilityRole="button" style={styles.card} onPress={chooseCard}>
            {icon !== undefined ? <Image source={{ uri: icon }} style={styles.icon} /> : <View style={styles.icon} />}
            <View style={CommonStyles._flex}>
              <Text style={styles.cardName}>{cardName(card)}</Text>
              <Text style={styles.cardNote}>{`此卡最大可提现${String(card.withdrawover?.amount ?? '')}元`}</Text>
            </View>
            <Image source={ARROW} style={CommonStyles.more_img} />
          </TouchableOpacity>
          {needsBranch ? (
            <InputBankInfo
              province={branch.province}
              city={branch.city}
              branch={branch.branch}
              onPickCity={pickCity}
              onChangeBranch={(text) => setBranch((b) => ({ ...b, branch: text }))}
            />
          ) : null}
          <View style={styles.amountRow}>
            <Text style={styles.label}>金额</Text>
            <InputField
              ref={amountInput}
              value={amount}
              onChangeText={changeAmount}
              placeholder="请输入提现金额"
              keyboardType={Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric'}
              style={styles.amountInput}
            />
            <Text style={styles.label}>元</Text>
          </View>
          <Text style={styles.total}>
            可提现总金额<Text style={styles.up}>{totalOf(balance)}</Text>元
          </Text>
          <View style={{ opacity: amount === '' ? 0.3 : 1 }}>
            <BigButton text="下一步，输入交易密码" onPress={next} disabled={once.sending} />
          </View>
          <Text style={styles.rule}>{withdrawRuleText(cp)}</Text>
        </ScrollView>
      ) : null}
      <TradePasswordDialog
        ref={dialog}
        amount={shownAmount}
        text="确认提现"
        onChangeText={password.onChangeText}
        onPress={submit}
        navigator={props.navigator}
      />
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

/**
 * The icon's size also applies to the empty View drawn when a card has no icon, which keeps the
 * card names aligned.
 */
const styles = StyleSheet.create({
  notOpened: { textAlign: 'center', marginTop: 40, fontSize: 15, color: TV_GARY },
  card: { height: 65, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: 'white', marginTop: 10 },
  icon: { width: 30, height: 30, marginRight: 12 },
  cardName: { fontSize: 15, color: TV_BLACK },
  cardNote: { fontSize: 12, color: TV_GARY, marginTop: 4 },
  amountRow: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'white',
    marginTop: 10,
    borderBottomWidth: 0.5,
    borderColor: LINE,
  },
  label: { fontSize: 15, color: TV_BLACK },
  amountInput: { flex: 1, fontSize: 15, marginHorizontal: 10 },
  total: { fontSize: 13, color: TV_GARY, paddingHorizontal: 12, paddingVertical: 10 },
  up: { color: _UP },
  rule: { fontSize: 12, color: TV_GARY, lineHeight: 18, paddingHorizontal: 12, paddingVertical: 15 },
});
