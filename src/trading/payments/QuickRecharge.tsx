/**
 * The quick recharge from a bound cash-account card: the card, the amount and the password sheet,
 * whose confirm sends the first step of "pay" (the bank texts a code); "RechargeVerification"
 * confirms it. The page follows every "openInfo" for the cash account's cards; a payment made
 * meanwhile ("RefreshHousekeeper" from elsewhere) reloads its balance and clears a typed amount,
 * so coming back never offers the same payment again.
 */
import { isUnknownFailure } from '../../api/outcome';
import { useEffect, useRef, useState } from 'react';
import { Image, ImageSourcePropType, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ApiClient } from '../../api';
import type { BankCard } from '../../api/tradeTypes';
import { withdrawRuleText } from '../../config/banks';
import { _UP, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { log } from '../../lib/log';
import { typeAmount } from '../../lib/money';
import { useBasePage } from '../../navigation/BasePage';
import type { Navigator } from '../../navigation/navigator';
import { events } from '../../state/events';
import { useStore } from '../../state/store';
import { BigButton } from '../../widgets/inputs/BigButton';
import { InputField, InputFieldHandle } from '../../widgets/inputs/InputField';
import { LoadingView } from '../../widgets/status/LoadingView';
import { sayUnknownStep } from '../../widgets/replies/unknownSave';
import { useLive } from '../../widgets/replies/useLive';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { cardIconOf, cardLimitOf, cardName } from '../cards/cards';
import type { Loading } from './rechargeLoading';
import { useCashReload } from './cashReload';
import { availableCash, cashCardsOf, quickRechargeAmount } from './rechargeRules';
import { useTradeErrorAlert } from './TradeErrorAlert';
import { TradePasswordDialog, TradePasswordDialogHandle, usePasswordHandle } from './TradePasswordDialog';

/**
 * Collects a card, an amount and a password digest, then asks for the first payment step and
 * passes all of them on to the verification screen. Cards reach the state through the "openInfo"
 * event, even for the page's own query, so a refresh from elsewhere takes the same path. A null
 * sum means an unusable amount and blocks both the sheet and the send. The once guard covers the
 * call itself and is released on either reply, since the form may be used again.
 */
const ARROW: ImageSourcePropType = require('../../../app/assets/image/more.png');

/**
 * The parent owns the loading handle and decides whether the amount is fixed; the rest is kept in
 * the component.
 */
export interface QuickRechargeProps {
  navigator: Navigator;
  /** the amount the server asked for; fixes the field */
  amount?: string;
  loading: Loading;
}

export function QuickRecharge({ navigator, amount, loading }: QuickRechargeProps) {
  const page = useBasePage({ navigator });
  // An amount from outside locks the field and keeps it from being cleared. With amount "5000" the
  // text starts as "5000" and stays so; without one it starts empty and is editable.
  const given = amount !== undefined;
  // Undefined stands for no usable cards, so an empty list is not stored; the render below tests
  // for that one value.
  const [cards, setCards] = useState<BankCard[] | undefined>(undefined);
  const [chosen, setChosen] = useState<BankCard | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [text, setText] = useState(amount ?? '');
  const available = useStore((s) => availableCash(s.userInfo));
  const cp = useStore((s) => s.cp);
  const icon = useStore((s) => (chosen ? cardIconOf(s.banks, chosen) : undefined));
  const password = usePasswordHandle();
  const sheet = useRef<TradePasswordDialogHandle>(null);
  const field = useRef<InputFieldHandle>(null);
  const send = useSendOnce();
  const tradeError = useTradeErrorAlert();
  const live = useLive();
  /** Set while this page announces its own first step, which pays nothing yet. */
  const ownStep = useRef(false);
  useCashReload();

  // The listeners are added before the query, because its reply is re-sent as "openInfo" and fills
  // cards and chosen through them. The effect runs again when live, page or given changes, so
  // these must keep their identity between renders or the query would repeat.
  useEffect(() => {
    const subs = [
      events.addListener('openInfo', (reply) => {
        // List and choice come from the same reply, so chosen is a card of the current list; for
        // an empty list both become undefined.
        const list = cashCardsOf(reply);
        setCards(list.length > 0 ? list : undefined);
        setChosen(list[0]);
      }),
      events.addListener('RefreshHousekeeper', () => {
        // Two cases keep the text: the page's own announcement and an amount set from outside.
        if (!ownStep.current && !given) setText('');
      }),
    ];
    ApiClient.queryOpenStatue(
      (reply) => {
        if (!live.current) return;
        // Must come before setLoaded: the listener above sets the cards, and a loaded page without
        // them would show "请先开户".
        events.emit('openInfo', reply);
        if (cashCardsOf(reply).length > 0) {
          setLoaded(true);
        } else {
          page.toast('请先开户');
          page.replaceToRoute('Authentication', { paytype: 1 });
        }
      },
      (failure) => log.warn('recharge: the opening status failed', failure === false ? 'offline' : failure),
    );
    // Removes both listeners, so neither sets state on a page that has gone and a rerun does not
    // double them.
    return () => {
      for (const s of subs) s.remove();
    };
  }, [live, page, given]);

  const sum = quickRechargeAmount(text, given);
  // Dims the next button without disabling it, so that a press on a bad amount can still explain
  // itself in next.
  const valid = sum !== null;

  // Opens the sheet for a usable sum; otherwise it puts the cursor in the field and names the
  // lower limit of 100. Nothing is sent from here.
  const next = () => {
    if (valid) {
      sheet.current?.open();
      return;
    }
    field.current?.focus();
    page.toast('请输入不低于100的金额');
  };

  // Runs on the sheet's confirm. The guard is taken last in the condition, so a missing sum or
  // card returns without holding it.
  const firstStep = () => {
    const card = chosen;
    if (sum === null || card === undefined || !send.begin()) return;
    // Taken before the sheet closes: closing empties the page's copy, never this one.
    const digest = password.current();
    sheet.current?.close();
    loading.show();
    ApiClient.moneybag(
      'pay', sum, digest, 0, card.bid, card.mobile, '', '', '',
      (reply) => {
        // Released before the live check, so the guard is given back whether or not the page is
        // still there.
        send.end();
        if (!live.current) return;
        loading.dismiss();
        // The flag is up only while emit runs, which works because the listeners are called within
        // emit. Other pages still hear the event; this page's listener sees the flag and keeps the
        // typed amount.
        ownStep.current = true;
        events.emit('RefreshHousekeeper');
        ownStep.current = false;
        // The reply's data may be text or a number: 12345 becomes "12345". Anything else becomes
        // an empty string, so the next screen receives a string in each case.
        const serial = typeof reply.data === 'string' || typeof reply.data === 'number' ? String(reply.data) : '';
        // The verification gets the same sum, digest and card as the first step, not the form's
        // later state. defaultAmount is undefined when the amount was typed by hand.
        page.gotoRoute('RechargeVerification', {
          amount: sum,
          password: digest,
          chargetype: 0,
          selectbank: card,
          mobile: card.mobile,
          serial,
          defaultAmount: amount,
        });
      },
      (failure, cause) => {
        send.end();
        if (!live.current) return;
        loading.dismiss();
        // nothing is paid before the code is confirmed: the form stays for another try
        if (isUnknownFailure(failure, cause)) sayUnknownStep();
        else tradeError(navigator, failure);
      },
    );
  };

  // The hooks all stand above these early returns; one placed below would break React's fixed hook
  // order once the page has loaded.
  if (!loaded) return <LoadingView />;
  if (cards === undefined || chosen === undefined) {
    return (
      <View style={[CommonStyles.contain, styles.center]}>
        <Text style={styles.note}>请先开户</Text>
      </View>
    );
  }
  // From here on chosen is known to be set, which the limit and the card row rely on.
  const limit = cardLimitOf(cp, chosen);
  const rule = withdrawRuleText(cp);

  return (
    <ScrollView style={CommonStyles.contain} keyboardShouldPersistTaps="handled">
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.card}
        onPress={() => page.gotoRoute('PayMethod', { banklist: cards, onSelectList: (card: BankCard) => setChosen(card) })}
      >
        {icon !== undefined ? <Image source={{ uri: icon }} style={styles.icon} /> : <View style={styles.icon} />}
        <View style={styles.grow}>
          <Text style={styles.name}>{cardName(chosen)}</Text>
          {limit !== undefined && limit !== '' ? <Text style={styles.limit}>{limit}</Text> : null}
        </View>
        <Image source={ARROW} style={CommonStyles.more_img} />
      </TouchableOpacity>
      <View style={styles.row}>
        <Text style={styles.label}>金额</Text>
        <InputField
          ref={field}
          style={styles.input}
          value={text}
          editable={!given}
          placeholder="最低100元起"
          keyboardType={Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric'}
          onChangeText={(typed) => setText((previous) => typeAmount(previous, typed, 'money'))}
        />
        <Text style={styles.label}>元</Text>
      </View>
      <View style={styles.balance}>
        <Text style={styles.note}>理财账户可用余额</Text>
        <Text style={styles.rise}>{available}</Text>
        <Text style={styles.note}>元</Text>
      </View>
      <View testID="recharge-next" style={{ opacity: valid ? 1 : 0.3 }}>
        <BigButton text="下一步，输入交易密码" onPress={next} />
      </View>
      {rule !== '' ? <Text style={styles.rule}>{rule}</Text> : null}
      <TradePasswordDialog
        ref={sheet}
        amount={sum ?? text}
        text="下一步，输入短信验证码"
        onChangeText={password.onChangeText}
        onPress={firstStep}
        navigator={navigator}
      />
    </ScrollView>
  );
}

/**
 * As in the chooser, the icon style doubles as the size of the empty placeholder, so the card name
 * does not shift when an icon is lacking.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', height: 64, paddingHorizontal: 12, backgroundColor: 'white', borderBottomWidth: 0.5, borderColor: LINE },
  icon: { width: 30, height: 30, marginRight: 12 },
  grow: { flex: 1 },
  name: { color: TV_BLACK, fontSize: 15 },
  limit: { color: TV_GARY, fontSize: 12, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 12, marginTop: 10, backgroundColor: 'white' },
  label: { color: TV_BLACK, fontSize: 15 },
  input: { flex: 1, marginHorizontal: 12, fontSize: 15 },
  balance: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  note: { color: TV_GARY, fontSize: 13 },
  rise: { color: _UP, fontSize: 13, marginHorizontal: 4 },
  rule: { color: TV_GARY, fontSize: 12, lineHeight: 18, margin: 12 },
});
