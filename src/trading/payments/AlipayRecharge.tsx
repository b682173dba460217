/**
 * The transfer recharge: the user pays the product's Alipay account with the phone number in the
 * remark, then declares the amount ("pay" with `chargetype` 2, no card, password or code). The
 * money reaches the account once the staff book it, so nothing here reloads the accounts.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ApiClient } from '../../api';
import { readEnvelope } from '../../api/http';
import { _UP, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { typeAmount } from '../../lib/money';
import { replaceNumber } from '../../lib/masks';
import { settings } from '../../lib/settings';
import { useBasePage } from '../../navigation/BasePage';
import type { Navigator } from '../../navigation/navigator';
import { showAlert } from '../../platform/alert';
import { store } from '../../state/store';
import { BigButton } from '../../widgets/inputs/BigButton';
import { InputField, InputFieldHandle } from '../../widgets/inputs/InputField';
import { CASH_RECORDS, endUnknownOrder } from '../../widgets/replies/unknownOrder';
import { useLive } from '../../widgets/replies/useLive';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import type { Loading } from './rechargeLoading';
import { availableCash, loginMobile, transferAmount } from './rechargeRules';

const TRANSFER = 2;

export interface AlipayRechargeProps {
  navigator: Navigator;
  loading: Loading;
}

/**
 * The typed amount is kept as text and turned into a sum when it is declared. `send` bars a second
 * request while one is under way, `done` bars any after a success, and `live` keeps a late reply
 * from touching a page that is gone.
 */
export function AlipayRecharge({ navigator, loading }: AlipayRechargeProps) {
  const page = useBasePage({ navigator });
  const { width, height } = useWindowDimensions();
  const [text, setText] = useState('');
  // Read once when the page is built, like the phone below; a later change in store.userInfo does
  // not show until the page is built anew.
  const [available] = useState(() => availableCash(store.userInfo));
  const [phone] = useState(() => replaceNumber(loginMobile(store.userInfo)));
  const field = useRef<InputFieldHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const send = useSendOnce();
  // A ref, so a press handled before the next redraw already sees it. It is set on success and not
  // cleared, which leaves the page one accepted declaration in its life.
  const done = useRef(false);
  const live = useLive();

  // Only iOS lays the keyboard over the page; the page scrolls the field into sight.
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    // Scrolls to the window height less the keyboard's: 800 high with a keyboard of 300 goes to
    // 500.
    const show = Keyboard.addListener('keyboardWillShow', (e) => scroll.current?.scrollTo({ y: height - e.endCoordinates.height, animated: true }));
    const hide = Keyboard.addListener('keyboardWillHide', (e) => scroll.current?.scrollTo({ y: e.endCoordinates.height, animated: true }));
    // Runs on leaving and also when the height changes, so the old listeners, which hold the old
    // height, do not stay beside the new ones.
    return () => {
      show.remove();
      hide.remove();
    };
  }, [height]);

  const copy = () => {
    void Clipboard.setStringAsync(settings.alipayPayee);
    page.toast('复制成功');
  };

  const declare = () => {
    if (done.current) return;
    const sum = transferAmount(text);
    // Checked before send.begin(), so a refused amount does not take up the one slot and the user
    // can correct it.
    if (sum === null) {
      field.current?.focus();
      page.toast('请输入正确的金额');
      return;
    }
    if (!send.begin()) return;
    loading.show();
    // The empty texts keep the unused places filled: arguments go by position and the two
    // callbacks must land tenth and eleventh.
    ApiClient.moneybag(
      'pay', sum, '', TRANSFER, '', '', '', '', '',
      () => {
        // Noted before the `live` check and without send.end(): the declaration stands, so the
        // form is not opened for another.
        done.current = true;
        if (!live.current) return;
        loading.dismiss();
        // Cancel leaves the page and the other choice replaces it, so going back from the records
        // does not return to a declared form.
        showAlert('提交成功，是否查看交易记录', '', [
          { text: '取消', onPress: () => page.pop() },
          { text: '确定', onPress: () => page.replaceToRoute('TransactionRecords', { TAG: 0 }) },
        ]);
      },
      (failure, cause) => {
        if (!live.current) return;
        loading.dismiss();
        // When endUnknownOrder takes the failure, send.end() is skipped and the slot stays taken,
        // so the button does not send the same declaration again while its outcome is open.
        if (endUnknownOrder(failure, cause, page, CASH_RECORDS)) return;
        send.end();
        // The server's text is shown if it is a non-empty string; a failure that is no readable
        // envelope brings no toast here.
        const desc = readEnvelope(failure)?.status.error_desc;
        if (typeof desc === 'string' && desc !== '') page.toast(desc);
      },
    );
  };

  // Two thirds of the window width as a whole number, for both sides: 390 wide gives 260.
  const qr = Math.round((width * 2) / 3);
  return (
    <ScrollView ref={scroll} style={CommonStyles.contain} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.step}>第一步：</Text>
      <Text style={styles.text}>方法1）通过支付宝将款项转账到Tovanti的支付宝账户 （长按复制）：</Text>
      {/* The web's Text drops long presses; a pressable takes them on both. */}
      <Pressable testID="alipay-payee" onLongPress={copy}>
        <Text style={styles.payee}>{settings.alipayPayee}</Text>
      </Pressable>
      <Text style={styles.text}>方法2）扫描以下二维码进行转账</Text>
      <Image testID="alipay-qr" source={{ uri: settings.alipayQrImage }} style={[styles.qr, { width: qr, height: qr }]} />
      <Text style={styles.centred}>{'>>>>>> 手机扫描方法 >>>>>> '}</Text>
      <Text style={styles.centred}>
        {' 将本页面截屏，然后打开支付宝App 点按“扫一扫”，在“扫一扫”界面右上角点按“...”，点按“从相册选取二维码”后选择刚才的截屏图片'}
      </Text>
      <Text style={styles.centred}>{'<<<<<< 手机扫描方法 <<<<<<'}</Text>
      <Text style={styles.text}>
        在转账备注填写您的注册手机号：<Text style={styles.rise}>{phone}</Text>
      </Text>
      <Text style={styles.step}>第二步：付款成功后请在以下输入框填写您的充值金额，点击“确认充值”，等待财务入账即可。</Text>
      <View style={styles.row}>
        <Text style={styles.label}>理财账户可用余额</Text>
        <Text style={styles.rise}>{available}</Text>
        <Text style={styles.rise}>元</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>充值金额</Text>
        <InputField
          ref={field}
          testID="transfer-amount"
          style={styles.input}
          value={text}
          keyboardType={Platform.OS === 'ios' ? 'decimal-pad' : 'numeric'}
          onChangeText={(typed) => setText((previous) => typeAmount(previous, typed, 'money'))}
        />
      </View>
      <BigButton text="确认充值" onPress={declare} disabled={send.sending} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 40 },
  step: { color: TV_BLACK, fontSize: 15, marginTop: 10 },
  text: { color: TV_GARY, fontSize: 14, lineHeight: 20, marginTop: 8 },
  payee: { color: _UP, fontSize: 18, textAlign: 'center', marginVertical: 10 },
  qr: { alignSelf: 'center', marginVertical: 10 },
  centred: { color: TV_GARY, fontSize: 13, lineHeight: 19, textAlign: 'center' },
  rise: { color: _UP, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', height: 45, marginTop: 8, paddingHorizontal: 10, backgroundColor: 'white' },
  label: { color: TV_BLACK, fontSize: 14, marginRight: 10 },
  input: { flex: 1, fontSize: 15 },
});
