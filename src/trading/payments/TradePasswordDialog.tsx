/**
 * The bottom sheet in which an order screen asks for the transaction password just before it
 * sends the order. The owner drives it through its ref (`open`, `close`, `focus`, `forget`) and
 * keeps what `onChangeText` delivers through `usePasswordHandle`, so the typed text never leaves
 * the field: the owner holds only its digest. The confirm button passes only 6 characters or more.
 */
import { Ref, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ImageSourcePropType,
  Keyboard,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { PasswordDigest } from '../../api/digest';
import { BTN, TV_BLACK, TV_GARY } from '../../lib/colors';
import { basePageOps } from '../../navigation/BasePage';
import type { Navigator } from '../../navigation/navigator';
import { BigButton } from '../../widgets/inputs/BigButton';
import { InputField, InputFieldHandle } from '../../widgets/inputs/InputField';
import { isTradePasswordLong } from './tradePasswordRules';

const CLOSE_IMG = require('../../../app/assets/image/close_btn.png') as ImageSourcePropType;
const WARNING_IMG = require('../../../app/assets/image/gantanhao.png') as ImageSourcePropType;

export const SHEET_HEIGHT = 355;
const KEYBOARD_MS = 250;

export interface TradePasswordDialogHandle {
  /** Shows the sheet with an empty field that takes the focus. */
  open(): void;
  /** Hides the sheet, empties the field and hands the empty text to `onChangeText`. */
  close(): void;
  focus(): void;
  /** `close()`, then "ResetTransaction" unless it is already on top. */
  forget(): void;
}

export interface TradePasswordDialogProps {
  /** The label above the amount; "金额" when absent. */
  type?: string;
  amount: string | number;
  /** The confirm button's caption. */
  text: string;
  /** Every text of the field, and the empty text when the sheet closes. */
  onChangeText(text: string): void;
  /** The confirm button, once the password is long enough. */
  onPress(): void;
  navigator?: Navigator | null;
  ref?: Ref<TradePasswordDialogHandle>;
}

export function TradePasswordDialog({ type, amount, text, onChangeText, onPress, navigator, ref }: TradePasswordDialogProps) {
  const [shown, setShown] = useState(false);
  const [password, setPassword] = useState('');
  const [bottom] = useState(() => new Animated.Value(0));
  const field = useRef<InputFieldHandle>(null);
  // The latest callbacks, so the handle stays one object for the owner's whole life.
  const latest = useRef({ onChangeText, navigator });
  useEffect(() => {
    latest.current = { onChangeText, navigator };
  });

  const handle = useMemo<TradePasswordDialogHandle>(() => {
    const close = () => {
      setShown(false);
      setPassword('');
      latest.current.onChangeText('');
    };
    return {
      open: () => {
        setPassword('');
        setShown(true);
      },
      close,
      focus: () => field.current?.focus(),
      forget: () => {
        close();
        basePageOps(latest.current.navigator).gotoRoute('ResetTransaction');
      },
    };
  }, []);
  useImperativeHandle(ref, () => handle, [handle]);

  // Only iOS lays the keyboard over the sheet; the sheet rides up on it.
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    const slide = (toValue: number) =>
      Animated.timing(bottom, { toValue, duration: KEYBOARD_MS, easing: Easing.linear, useNativeDriver: false }).start();
    const show = Keyboard.addListener('keyboardWillShow', (e) => slide(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardWillHide', () => slide(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [bottom]);

  const change = (next: string) => {
    setPassword(next);
    onChangeText(next);
  };

  const long = isTradePasswordLong(password);
  const confirm = () => {
    if (long) onPress();
    else handle.focus();
  };

  return (
    // The Android back button leaves the sheet open.
    <Modal visible={shown} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.layer}>
        <Pressable testID="trade-password-backdrop" accessible={false} style={StyleSheet.absoluteFill} onPress={handle.close} />
        <Animated.View testID="trade-password-sheet" style={[styles.sheet, { marginBottom: bottom }]}>
          <View style={styles.closeRow}>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="关闭" style={styles.closeCell} onPress={handle.close}>
              <Image source={CLOSE_IMG} style={styles.closeImg} />
            </TouchableOpacity>
          </View>
          <Text style={styles.label}>{type ?? '金额'}</Text>
          <Text style={styles.amount}>{`￥${String(amount)}`}</Text>
          <View style={styles.fieldBox}>
            {/* mounted only while shown, so every showing starts empty and focused */}
            {shown ? (
              <InputField
                ref={field}
                autoFocus
                secureTextEntry
                placeholder="请输入交易密码"
                value={password}
                onChangeText={change}
                style={styles.input}
              />
            ) : null}
          </View>
          <View style={styles.noteRow}>
            <View style={styles.note}>
              <Image source={WARNING_IMG} style={styles.noteImg} />
              <Text style={styles.noteText}>交易密码非银行卡密码</Text>
            </View>
            <Text accessibilityRole="link" style={styles.forget} onPress={handle.forget}>
              忘记密码?
            </Text>
          </View>
          <View testID="trade-password-confirm" style={{ opacity: long ? 1 : 0.3 }}>
            <BigButton text={text} onPress={confirm} style={styles.button} />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The owner's side of the sheet: each text of `onChangeText` becomes a digest at once, held in a
 * ref; the empty text clears it, and it goes with the owner's screen. A digest already taken stays
 * valid for its request.
 */
/** The bar under an order form that checks the form and opens the password sheet. */
export function PasswordStepBar({ onPress, disabled }: { onPress(): void; disabled: boolean }) {
  return (
    <TouchableOpacity accessibilityRole="button" disabled={disabled} style={styles.stepBar} onPress={onPress}>
      <Text style={styles.stepText}>下一步，交易密码</Text>
    </TouchableOpacity>
  );
}

export function usePasswordHandle(): { onChangeText(text: string): void; current(): PasswordDigest | null } {
  const held = useRef<PasswordDigest | null>(null);
  useEffect(
    () => () => {
      held.current = null;
    },
    [],
  );
  return useMemo(
    () => ({
      onChangeText: (text: string) => {
        held.current = text === '' ? null : PasswordDigest.of(text);
      },
      current: () => held.current,
    }),
    [],
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { height: SHEET_HEIGHT, backgroundColor: 'white', alignSelf: 'stretch' },
  closeRow: { height: 60, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  closeCell: { width: 50, height: 60, alignItems: 'center', justifyContent: 'center' },
  closeImg: { width: 24, height: 24 },
  label: { textAlign: 'center', fontSize: 14, color: TV_GARY },
  amount: { textAlign: 'center', fontSize: 25, color: TV_BLACK, marginTop: 6 },
  fieldBox: {
    height: 45,
    marginTop: 18,
    marginHorizontal: 24,
    borderWidth: 1,
    borderColor: BTN,
    justifyContent: 'center',
  },
  input: { flex: 1, fontSize: 15, paddingLeft: 10 },
  noteRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 24,
    marginTop: 12,
    marginBottom: 24,
  },
  note: { flexDirection: 'row', alignItems: 'center' },
  noteImg: { width: 14, height: 14, marginRight: 4 },
  noteText: { fontSize: 12, color: BTN },
  forget: { fontSize: 12, color: TV_GARY },
  button: { marginTop: 0 },
  stepBar: { height: 55, backgroundColor: BTN, alignItems: 'center', justifyContent: 'center' },
  stepText: { color: 'white', fontSize: 17 },
});
