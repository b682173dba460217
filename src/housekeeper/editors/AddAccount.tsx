/**
 * The account editor: a new account of the kind tapped in the chooser, or a change of an
 * account from its page, with its balance typed by hand or synchronised from the institution
 * (login name, password and captcha, and for some institutions a texted code).
 */
import { ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ImageSourcePropType, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Collapsible from 'react-native-collapsible';

import { readAccounts } from '../../config/accounts';
import { BTN, PRIMARY, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { store } from '../../state/store';
import { BigButton } from '../../widgets/inputs/BigButton';
import { InputField, InputFieldHandle } from '../../widgets/inputs/InputField';
import { InputModal, InputModalHandle } from '../../widgets/dialogs/InputModal';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { LoginGate } from '../../widgets/status/LoginGate';
import { useAccountEditor } from './accountEditorFlow';
import { EditorForm, hasSyncSection, NEED_SMS, openEditor } from './accountEditorRules';

const MORE_IMG: ImageSourcePropType = require('../../../app/assets/image/more.png');

export type AddAccountParams = { uimodel?: unknown; accountsModel?: unknown };

export default function AddAccount(props: ScreenProps<AddAccountParams>) {
  // The catalogue is read once, as the editor opens.
  const [opened] = useState(() => openEditor(readAccounts(store.accounts), props));
  return (
    <LoginGate screen={props} title={opened.kind?.editor?.title ?? ''}>
      <AccountEditorScreen {...props} opened={opened} />
    </LoginGate>
  );
}

function AccountEditorScreen(props: ScreenProps<AddAccountParams> & { opened: EditorForm }) {
  const page = useBasePage(props);
  const overlay = useRef<LoadingOverlayHandle>(null);
  const smsDialog = useRef<InputModalHandle>(null);
  const loginname = useRef<InputFieldHandle>(null);
  const password = useRef<InputFieldHandle>(null);
  const code = useRef<InputFieldHandle>(null);
  const editor = useAccountEditor(props.opened, {
    page,
    overlay,
    smsDialog,
    fields: { loginname, password, code },
  });
  const { form } = editor;
  const spec = form.kind?.editor;
  const more = form.institution?.more;
  const changing = form.account !== undefined;

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={spec?.title ?? ''} navigator={props.navigator} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={styles.caption}>{form.kind?.name ?? ''}</Text>
        <TouchableOpacity style={styles.row} onPress={editor.openPicker} disabled={changing} accessibilityRole="button">
          <Text style={styles.title}>{spec?.acctype.title ?? ''}</Text>
          <View style={styles.right}>
            <Text style={styles.grey}>{form.institution?.name ?? spec?.acctype.acctitle ?? ''}</Text>
            {form.institution !== undefined && form.institution.icon !== '' ? (
              <Image source={{ uri: form.institution.icon }} style={styles.icon} />
            ) : null}
            <Image source={MORE_IMG} style={[CommonStyles.more_img, styles.arrow]} />
          </View>
        </TouchableOpacity>
        {spec?.accountname !== undefined ? (
          <FieldLine title={spec.accountname.title}>
            <InputField
              style={styles.field}
              placeholder={spec.accountname.title}
              value={form.accountName}
              onChangeText={(t) => editor.type('accountName', t)}
            />
          </FieldLine>
        ) : null}
        {form.institution !== undefined ? (
          <>
            <SectionHeader text="手动添加金额" onPress={editor.tapHeader} disabled={!hasSyncSection(form)} />
            <Panel collapsed={form.manualCollapsed}>
              <FieldLine title={spec?.cash.title ?? ''}>
                <InputField style={styles.field} placeholder={spec?.cash.title} value={form.cash} onChangeText={(t) => editor.type('cash', t)} />
              </FieldLine>
            </Panel>
          </>
        ) : null}
        {hasSyncSection(form) ? (
          <>
            <SectionHeader text="自动同步余额" onPress={editor.tapHeader} />
            <Panel collapsed={form.autoCollapsed}>
              <FieldLine title={more?.loginname?.title ?? ''}>
                <InputField
                  ref={loginname}
                  style={styles.field}
                  placeholder={more?.loginname?.title}
                  value={form.loginName}
                  autoCapitalize="none"
                  autoCorrect={false}
                  onChangeText={(t) => editor.type('loginName', t)}
                />
              </FieldLine>
              <FieldLine title={more?.password?.title ?? ''}>
                {/* masked and never filled in by the platform: the institution's password lives only in this field */}
                <InputField
                  ref={password}
                  style={styles.field}
                  placeholder={more?.password?.title}
                  value={form.password}
                  secureTextEntry
                  autoComplete="off"
                  textContentType="none"
                  autoCapitalize="none"
                  autoCorrect={false}
                  onChangeText={(t) => editor.type('password', t)}
                />
              </FieldLine>
              <FieldLine title={more?.code?.title ?? ''}>
                <InputField
                  ref={code}
                  style={styles.field}
                  placeholder={more?.code?.title}
                  value={form.code}
                  autoCapitalize="none"
                  autoCorrect={false}
                  onChangeText={(t) => editor.type('code', t)}
                />
                {editor.captchaUri === null ? (
                  <ActivityIndicator testID="captcha-loading" size="small" color={BTN} style={styles.captcha} />
                ) : (
                  <TouchableOpacity testID="captcha" onPress={editor.reloadCaptcha} accessibilityRole="button" accessibilityLabel="换一张">
                    <Image source={{ uri: editor.captchaUri }} style={styles.captcha} resizeMode="contain" />
                  </TouchableOpacity>
                )}
              </FieldLine>
            </Panel>
          </>
        ) : null}
        <BigButton text="确认" onPress={editor.confirm} disabled={editor.sending} style={styles.button} />
      </ScrollView>
      <InputModal
        ref={smsDialog}
        title="短信验证码"
        placeholder={NEED_SMS}
        onChangeText={(t) => editor.type('sms', t)}
        onPress={editor.submitSms}
        disabled={editor.sending}
      />
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

function FieldLine({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>{children}</View>
    </View>
  );
}

/** A section's panel. The collapsible draws a panel that is open as it mounts at no height, so it opens just after. */
function Panel({ collapsed, children }: { collapsed: boolean; children: ReactNode }) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <Collapsible collapsed={!mounted || collapsed}>{children}</Collapsible>;
}

function SectionHeader({ text, onPress, disabled }: { text: string; onPress: () => void; disabled?: boolean }) {
  return (
    <TouchableOpacity style={styles.section} onPress={onPress} disabled={disabled} accessibilityRole="button" activeOpacity={0.8}>
      <Text style={styles.sectionText}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  caption: { color: TV_GARY, fontSize: 13, paddingLeft: 12, paddingTop: 10, paddingBottom: 8 },
  row: { ...CommonStyles.item_view, marginBottom: 1 },
  title: { color: TV_BLACK, fontSize: 14 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 12 },
  grey: { color: TV_GARY, fontSize: 14 },
  icon: { width: 30, height: 30, marginLeft: 8 },
  arrow: { marginLeft: 8 },
  field: { flex: 1, textAlign: 'right' },
  section: { height: 40, justifyContent: 'center', paddingLeft: 12, backgroundColor: PRIMARY, marginTop: 10 },
  sectionText: { color: 'white', fontSize: 14 },
  captcha: { width: 50, height: 25, marginLeft: 8 },
  button: { marginTop: 40 },
});
