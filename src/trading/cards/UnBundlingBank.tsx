/**
 * Unbinding a cash card: only a card with nothing left to withdraw may go. The amount comes with
 * the card; a card opened before the balance came asks for it here, and until it is known the
 * screen shows "---" and "确认" stays inactive. The password is digested at the press. An
 * unbinding whose outcome is unknown rests until a fresh status shows whether the card went.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../api';
import { PasswordDigest } from '../../api/digest';
import { TV_BLACK, TV_GARY, _UP } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import type { Decimal } from '../../lib/money';
import { toBig } from '../../lib/money';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { LoginGate } from '../../widgets/status/LoginGate';
import { BigButton } from '../../widgets/inputs/BigButton';
import type { IconInputHandle } from '../../widgets/inputs/IconInput';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { useLive } from '../../widgets/replies/useLive';
import { askWithdrawovers, endCardChange, toastFailure } from './bankFlow';
import { checkUnknownBinding } from './bindingOutcome';
import { cardGone } from './bindingRules';
import { checkTradePassword, readCard, textOf, unbindState, withdrawableOf } from './bankRules';
import { formStyles, PasswordNote, TradePasswordInput } from './cardForms';
import { ServiceContact } from './ServiceContact';

/**
 * The form turns on one value, the withdrawable amount: `unbindState` maps it to a state that
 * picks the button and lets `submit` through or not. The amount comes from the card passed in or,
 * failing that, from one balance request at mount. `submit` then checks the password, begins the
 * send guard and asks for the unbinding; its failure is first offered to `checkUnknownBinding`,
 * and only what that declines is shown as a plain failure. The help dialog stands apart from this
 * flow and changes nothing but `helpOpen`.
 */
const TITLE = '解绑银行卡';
/**
 * Read once when the module loads, so the help box keeps its width if the window changes later. A
 * window 375 wide gives a box of 375 - 48 = 327.
 */
const { width: WINDOW_W } = Dimensions.get('window');

export default function UnBundlingBank(props: ScreenProps) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <UnbindForm {...props} />
    </LoginGate>
  );
}

/**
 * The text is shown as the server wrote it, while the number serves the decision. They are set
 * together, so the amount on screen is the one judged.
 */
interface Amount {
  text: string;
  /**
   * null means not known yet, which is different from zero: zero allows the unbinding, null keeps
   * the button inactive.
   */
  value: Decimal | null;
}

function UnbindForm(props: ScreenProps) {
  const page = useBasePage(props);
  const card = readCard(props.model);
  const bid = card ? textOf(card, 'bid') : '';
  const [amount, setAmount] = useState<Amount>(() => {
    const value = card ? withdrawableOf(card) : null;
    return { text: value ? String(card?.withdrawover?.amount) : '---', value };
  });
  const [password, setPassword] = useState('');
  const [helpOpen, setHelpOpen] = useState(false);
  const once = useSendOnce();
  const live = useLive();
  const overlay = useRef<LoadingOverlayHandle>(null);
  const input = useRef<IconInputHandle>(null);
  const known = amount.value !== null;

  useEffect(() => {
    // Nothing to ask when the card already brought its amount, or when there is no card to look
    // up.
    if (known || !card) return;
    askWithdrawovers((entries) => {
      if (!live.current || !entries) return;
      // A card absent from a balance that did arrive counts as having nothing to withdraw. With
      // entries for bids 'a' and 'b' and this card being 'c', `find` gives undefined and the text
      // becomes '0'.
      const text = entries.find((e) => e.bid === bid)?.amount ?? '0';
      const value = toBig(text);
      // An amount that can't be read as a number leaves the placeholder and the unknown state, so
      // the button stays inactive.
      if (value) setAmount({ text, value });
    });
    // asked once, for the card the screen was opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const state = unbindState(amount.value);

  const submit = () => {
    // Repeats the button's condition at the point of sending, so the rule doesn't hang on how the
    // button is drawn.
    if (state !== 'open') return;
    const check = checkTradePassword(password);
    if (!check.ok) {
      input.current?.focus();
      page.toast(check.toast);
      return;
    }
    // Stops a second press from sending the unbinding twice; begun after the password check, so a
    // rejected entry leaves it free.
    if (!once.begin()) return;
    overlay.current?.show();
    ApiClient.unBindBankCard(
      bid,
      PasswordDigest.of(password),
      (reply) => {
        if (!live.current) return;
        // Done for good: the button rests even if the reload fails.
        if (typeof reply.data === 'string' && reply.data !== '') page.toast(reply.data);
        endCardChange({ live, overlay, page });
      },
      (failure, cause) => {
        // A true result means the helper has taken over. The overlay then stays up and the guard
        // stays begun until `done` or `stays` is called.
        const checking = checkUnknownBinding(failure, cause, {
          live,
          // Decides from the fresh status by this card's bid alone: the unbinding counts as done
          // if the card is no longer there.
          went: (status) => cardGone(status, bid),
          done: () => {
            overlay.current?.dismiss();
            page.pop(2);
          },
          stays: () => {
            overlay.current?.dismiss();
            // The card is still bound, so the guard is freed and the user may try again.
            once.end();
          },
        });
        // Tested after the helper was called, since the helper gets `live` itself. Past this line
        // the failure is a definite one on a screen still shown.
        if (checking || !live.current) return;
        overlay.current?.dismiss();
        once.end();
        toastFailure(page, failure);
      },
    );
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={TITLE} navigator={props.navigator} />
      <Text style={styles.amountLine}>
        只有金额为0才能解绑，当前该卡可提现金额为<Text style={styles.up}>{amount.text}</Text>元
      </Text>
      <TradePasswordInput ref={input} value={password} onChangeText={setPassword} />
      <PasswordNote
        right={
          <Text accessibilityRole="link" style={styles.help} onPress={() => setHelpOpen(true)}>
            无法解绑?
          </Text>
        }
      />
      {state === 'blocked' ? (
        <BigButton text="只有可提现金额为0才可解绑" onPress={() => undefined} style={[formStyles.button, styles.greyButton]} />
      ) : (
        <BigButton text="确认" onPress={submit} disabled={state === 'unknown' || once.sending} style={formStyles.button} />
      )}
      <Modal visible={helpOpen} transparent animationType="fade" onRequestClose={() => setHelpOpen(false)}>
        <Pressable testID="unbind-help" style={styles.layer} onPress={() => setHelpOpen(false)}>
          <View style={styles.box}>
            <ServiceContact
              intro="为了保证您的资金安全，银行卡仍有提取金额时需进行如下操作："
              cardPhrase="和当前解绑的"
              onCopy={() => setHelpOpen(false)}
              toast={page.toast}
            />
          </View>
        </Pressable>
      </Modal>
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

/**
 * `greyButton` marks the blocked state, in which the button remains only to state the rule and its
 * press does nothing.
 */
const styles = StyleSheet.create({
  amountLine: { fontSize: 14, color: TV_BLACK, paddingHorizontal: 12, paddingTop: 15, lineHeight: 20 },
  up: { color: _UP },
  help: { fontSize: 13, color: _UP },
  greyButton: { backgroundColor: TV_GARY, borderColor: TV_GARY },
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: WINDOW_W - 48, backgroundColor: 'white', borderRadius: 10, padding: 15 },
});
