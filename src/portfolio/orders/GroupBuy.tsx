/**
 * Buying a portfolio: paid with a fund-account card (fund portfolio) or from the cash account
 * (fixed income); the typed amount split over the components with its expected income, the
 * server's preview of the matched claims, then the order after the transaction password.
 * One tap, one order; only the newest amount's preview is ever shown.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../api';
import { fundAccountCards, orderCard, type BankCard } from '../../api/tradeTypes';
import { textOr } from '../../config/actions';
import { cardIcon } from '../../config/banks';
import { firstSwitch, readUi } from '../../config/switches';
import { LINE, TV_BLACK, TV_GARY, _UP } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { actionRouter } from '../../navigation/actionRouter';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { events } from '../../state/events';
import { store, useStore } from '../../state/store';
import { useTradeErrorAlert } from '../../trading/payments/TradeErrorAlert';
import { PasswordStepBar, TradePasswordDialog, TradePasswordDialogHandle, usePasswordHandle } from '../../trading/payments/TradePasswordDialog';
import { InputField, InputFieldHandle } from '../../widgets/inputs/InputField';
import { CardChoiceRow } from '../../widgets/lists/CardChoiceRow';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { LoginGate } from '../../widgets/status/LoginGate';
import { endUnknownOrder, GROUP_BUY_RECORDS } from '../../widgets/replies/unknownOrder';
import { useLive } from '../../widgets/replies/useLive';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import {
  availableOf,
  checkNext,
  componentNeeds,
  expectedIncome,
  needsRecharge,
  orderedAmount,
  previewSequence,
  previewTable,
  PreviewRow,
  purchasedProduct,
  readPreview,
  showsUnmatched,
  takeAmount,
} from './groupBuyRules';
import { portfolioKind } from '../portfolioRules';

const TITLE = '组合购买';
/**
 * Column order is shared with the cells array built for each preview row below (days, amount,
 * refund, interest, income). TableRow places cells by position alone, so a column added or moved
 * here has to change there too.
 */
const TABLE_HEAD = ['天数', '匹配金额', '回款方式', '预计年化收益率', '预计收益'];

type Params = { model?: unknown };

/**
 * The form is a child of the gate, so its hooks and its opening request start only once the gate
 * renders it.
 */
export default function GroupBuy(props: ScreenProps<Params>) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <GroupBuyForm {...props} />
    </LoginGate>
  );
}

/**
 * Typing goes through changeAmount, which stores the text and asks for a preview; the step bar
 * calls next, which checks the amount and opens the password sheet; the sheet's button calls
 * submit, which sends the order. The portfolio kind picks both the opening request and the payment
 * block: the cash balance for 'cp', the list of cards for 'fund'.
 */
function GroupBuyForm(props: ScreenProps<Params>) {
  const page = useBasePage(props);
  const live = useLive();
  const once = useSendOnce();
  const tradeError = useTradeErrorAlert();
  const password = usePasswordHandle();
  const overlay = useRef<LoadingOverlayHandle>(null);
  const dialog = useRef<TradePasswordDialogHandle>(null);
  const amountInput = useRef<InputFieldHandle>(null);
  // The function itself is passed, so React calls it for the initial value and later renders keep
  // the same object. A sequence rebuilt on each render could not tell that a reply belongs to an
  // older amount.
  const [sequence] = useState(previewSequence);
  const banks = useStore((s) => s.banks);

  // Read once at opening. The preview, the amount check and the order therefore work with the same
  // type, code and minimum amount, even if the props change while the form is open.
  const [product] = useState(() => purchasedProduct(props.model));
  const [kind] = useState(() => portfolioKind(product.items.current));
  // Stays undefined until a balance has been read, and also after a failed request. The balance
  // block is drawn only for a defined value, so an unknown balance is not shown as zero.
  const [available, setAvailable] = useState<string | undefined>(undefined);
  const [cards, setCards] = useState<BankCard[]>([]);
  const [card, setCard] = useState<BankCard | null>(null);
  const [amount, setAmount] = useState('');
  // Turns true at the first accepted edit and stays true, even when the field is emptied again.
  // Until then the income line prints a plain '0' without calling expectedIncome.
  const [changed, setChanged] = useState(false);
  // Null means there is no preview to show: nothing orderable typed yet, or a reply that failed or
  // could not be read. An empty list also draws no table.
  const [rows, setRows] = useState<PreviewRow[] | null>(null);
  const [unmatched, setUnmatched] = useState('0');

  useEffect(() => {
    overlay.current?.showRead();
    // Failure callback of both opening requests: it takes the overlay down and changes no state,
    // so the form remains usable without the balance or the cards.
    const settle = () => {
      if (live.current) overlay.current?.dismiss();
    };
    if (kind === 'cp') {
      ApiClient.moneybag(
        'list', '', '', '', '', '', '', '', '',
        (reply) => {
          if (!live.current) return;
          overlay.current?.dismiss();
          setAvailable(availableOf(reply));
        },
        // the request layer has told of an offline phone; the block stays empty
        settle,
      );
    } else {
      ApiClient.queryOpenStatue(
        (reply) => {
          // The reply can arrive after the user has left. Without this check a late, empty card
          // list would still replace whatever route is then on show.
          if (!live.current) return;
          overlay.current?.dismiss();
          const list = fundAccountCards(reply);
          const first = list[0];
          // Without a usable card a fund portfolio cannot be paid for, so this screen gives its
          // place to the card authentication and returns before any card state is set.
          if (!first) {
            page.replaceToRoute('Authentication', { paytype: 0 });
            return;
          }
          setCards(list);
          // The first card is preselected. The rows mark the selection with c === card, so the
          // value held here must be an object out of the same list; an equal copy would leave
          // every row unmarked.
          setCard(first);
        },
        settle,
      );
    }
    // asked once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // takeAmount answers with the text the field should hold after the edit. Any difference from the
  // typed text means the edit is refused: the old amount stays, and a preview under way remains
  // the newest because no number has been drawn yet.
  const changeAmount = (typed: string) => {
    if (takeAmount(amount, typed) !== typed) return;
    // The number is drawn before it is known whether a preview will be asked. Typing '100' may
    // draw 1 and send a request; clearing the field then draws 2 and sends none. When the reply to
    // 1 arrives, isNewest(1) is false and the old table does not come back over an empty field.
    const n = sequence.next();
    const figure = orderedAmount(typed, product.minamount);
    if (figure !== null) {
      ApiClient.buyGroup(
        'preview', product.producttype, product.productcode, figure, '', '',
        (reply) => {
          if (!live.current || !sequence.isNewest(n)) return;
          const preview = readPreview(reply);
          setRows(preview ? preview.rows : null);
          if (preview) setUnmatched(preview.balance);
        },
        () => {
          // The same test as for a good reply: a late failure for an older amount must not wipe
          // the rows of the newest one. The table goes without a message, as the preview is not
          // needed to place the order.
          if (live.current && sequence.isNewest(n)) setRows(null);
        },
      );
    } else {
      setRows(null);
    }
    setChanged(true);
    setAmount(typed);
  };

  // Sends nothing. It returns while an order is out, puts the cursor back into the field and
  // toasts the reason when the amount fails the check, and otherwise opens the sheet.
  const next = () => {
    if (once.sending) return;
    const check = checkNext(amount, product.minamount);
    if (!check.ok) {
      amountInput.current?.focus();
      page.toast(check.toast);
      return;
    }
    dialog.current?.open();
  };

  // Works the figure out again from the current amount, by the same orderedAmount call that feeds
  // the sheet, so the sum the user confirms is the sum that is sent.
  const submit = () => {
    const digest = password.current();
    const figure = orderedAmount(amount, product.minamount);
    // once.begin() has to come last: the conditions are evaluated left to right, so a missing
    // password or amount returns before the single send is claimed. Placed first, it would leave
    // the form blocked with no order under way.
    if (!digest || figure === null || !once.begin()) return;
    // closing the sheet drops the held digest; this order keeps its own
    dialog.current?.close();
    overlay.current?.show();
    // A chosen card travels in the form orderCard gives it; a 'cp' purchase sends null in this
    // place.
    const bankcard = kind === 'fund' && card ? orderCard(card) : null;
    ApiClient.buyGroup(
      'buy', product.producttype, product.productcode, figure, bankcard, digest,
      (reply) => {
        // the accounts changed whether or not this screen is still there
        events.emit('RefreshHousekeeper');
        if (!live.current) return;
        overlay.current?.dismiss();
        page.toast(textOr(reply.data));
        // The single send is not released on success: the screen closes here, and a further tap
        // during the transition still cannot send a second order.
        page.pop();
      },
      (failure, cause) => {
        if (!live.current) return;
        overlay.current?.dismiss();
        // When this returns true the failure has been dealt with, and the callback stops before
        // once.end(). The send stays claimed, so the same form cannot repeat an order whose
        // outcome is not known.
        if (endUnknownOrder(failure, cause, page, GROUP_BUY_RECORDS)) return;
        // Reached only for failures the line above did not take. Releasing the send enables the
        // step bar again, and the user may retry with the typed amount still in place.
        once.end();
        tradeError(props.navigator, failure);
      },
    );
  };

  // Reads the configured link at the moment of the tap rather than at render. If there is no
  // 'recharge' switch, or it carries no actions, the tap does nothing.
  const recharge = () => {
    const actions = firstSwitch(readUi(store.ui).links3, 'recharge')?.actions;
    if (actions) actionRouter.goto(actions);
  };

  const components = product.items.current;
  // Runs parallel to components: the rows below read needs[i] for component i, so neither list may
  // be filtered or sorted on its own.
  const needs = componentNeeds(amount, components);
  // Null and empty rows both give no table. Otherwise previewTable decides which rows are shown,
  // and its more flag adds the '...' line beneath them.
  const table = rows && rows.length > 0 ? previewTable(rows) : null;

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={TITLE} navigator={props.navigator} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {kind === 'cp' && available !== undefined ? (
          <View style={styles.payBlock}>
            <View style={styles.row}>
              <Text style={styles.label}>理财账户可用余额</Text>
              <Text style={styles.up}>{`${available}元`}</Text>
            </View>
            {needsRecharge(available, product.minamount) ? (
              <Text style={styles.rechargeLine}>
                可用余额不足，赶紧
                <Text style={styles.up} accessibilityRole="link" onPress={recharge}>
                  充值
                </Text>
                {'>>'}
              </Text>
            ) : null}
          </View>
        ) : null}
        {kind === 'fund'
          ? cards.map((c, i) => (
              <CardChoiceRow
                key={`${textOr(c.bankcardno)}-${i}`}
                card={c}
                icon={cardIcon(banks, textOr(c.bankcode))}
                selected={c === card}
                onPress={() => setCard(c)}
              />
            ))
          : null}
        <View style={styles.amountBox}>
          <View style={styles.amountRow}>
            <Text style={styles.label}>金额</Text>
            <InputField
              ref={amountInput}
              value={amount}
              onChangeText={changeAmount}
              placeholder={`起购${product.minamount}元`}
              keyboardType={Platform.OS === 'ios' ? 'decimal-pad' : 'numeric'}
              style={styles.amountInput}
            />
            <Text style={styles.label}>元</Text>
          </View>
          <Text style={styles.incomeLine}>
            预计收益<Text style={styles.up}>{changed ? expectedIncome(amount, components) : '0'}</Text>元
          </Text>
        </View>
        {components.map((c, i) => (
          <View key={`${c.productcode}-${i}`} style={styles.row}>
            <Text style={[styles.label, CommonStyles._flex]} numberOfLines={1}>
              {c.productname}
              <Text style={styles.rate}>{`  预计年化${c.yearrate}%`}</Text>
            </Text>
            <Text style={styles.need}>
              预计需要<Text style={styles.up}>{needs[i]}</Text>元
            </Text>
          </View>
        ))}
        {table ? (
          <View style={styles.table}>
            <Text style={styles.caption}>预计匹配债权，以实际为准</Text>
            <TableRow cells={TABLE_HEAD} head />
            {table.shown.map((r, i) => (
              <TableRow key={i} cells={[r.days, r.amount, r.refund, r.interest, r.income]} />
            ))}
            {table.more ? <Text style={styles.more}>...</Text> : null}
          </View>
        ) : null}
        {showsUnmatched(unmatched) ? (
          <View style={styles.row}>
            <Text style={styles.label}>待匹配金额</Text>
            <Text style={styles.up}>{`${unmatched}元`}</Text>
          </View>
        ) : null}
      </ScrollView>
      <PasswordStepBar disabled={once.sending} onPress={next} />
      <TradePasswordDialog
        ref={dialog}
        amount={orderedAmount(amount, product.minamount) ?? amount}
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
 * Each cell takes an equal share of the width, so headings and values line up only while both rows
 * hold the same number of cells.
 */
function TableRow({ cells, head }: { cells: string[]; head?: boolean }) {
  return (
    <View style={styles.tableRow}>
      {cells.map((cell, i) => (
        <Text key={i} style={[styles.cell, head ? styles.headCell : null]}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

/**
 * The amount field takes what the two labels leave: label does not shrink, while amountInput grows
 * and, with minWidth 0, may become narrower than its own text.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 20 },
  payBlock: { backgroundColor: 'white', marginBottom: 10 },
  row: {
    minHeight: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: 0.5,
    borderColor: LINE,
  },
  label: { fontSize: 15, color: TV_BLACK, flexShrink: 0 },
  up: { color: _UP },
  rechargeLine: { fontSize: 13, color: TV_GARY, paddingHorizontal: 15, paddingVertical: 10 },
  amountBox: { backgroundColor: 'white', marginVertical: 10, paddingHorizontal: 15 },
  amountRow: { height: 50, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.5, borderColor: LINE },
  amountInput: { flex: 1, minWidth: 0, fontSize: 15, marginHorizontal: 10 },
  incomeLine: { fontSize: 13, color: TV_GARY, paddingVertical: 12 },
  rate: { fontSize: 12, color: TV_GARY },
  need: { fontSize: 13, color: TV_GARY, marginLeft: 10 },
  table: { backgroundColor: 'white', marginTop: 10, paddingHorizontal: 10, paddingBottom: 10 },
  caption: { fontSize: 13, color: TV_GARY, paddingVertical: 10 },
  tableRow: { flexDirection: 'row', borderBottomWidth: 0.5, borderColor: LINE, paddingVertical: 8 },
  cell: { flex: 1, fontSize: 12, color: TV_BLACK, textAlign: 'center' },
  headCell: { color: TV_GARY },
  more: { fontSize: 22, color: TV_GARY, textAlign: 'center', paddingTop: 4 },
});
