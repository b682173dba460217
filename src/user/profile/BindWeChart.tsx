/**
 * Binds a WeChat account through the SDK's authorisation, or unbinds the bound one. With a phone
 * on the account the login password is asked for; the unbind proves itself with the login token.
 */
import { useEffect, useRef, useState } from 'react';
import { ImageSourcePropType, View } from 'react-native';

import { ApiClient } from '../../api';
import type { LoginRecord } from '../../api';
import { asLoginRecord } from '../../api/loginRecord';
import { TOKEN_IN_PARAMS } from '../../api/http';
import { CommonStyles } from '../../lib/commonStyles';
import { log } from '../../lib/log';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { ACCOUNTINFO } from '../../state/constants';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { BigButton } from '../../widgets/inputs/BigButton';
import { IconInput, IconInputHandle } from '../../widgets/inputs/IconInput';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { ModeGate, securityAnswers, securityStyles as styles } from './securityFields';
import { authoriseWeChat } from './securityFlow';
import { checkWeChatPassword, weChatMode, WeChatMode } from './securityRules';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { useLive } from '../../widgets/replies/useLive';

/**
 * Reaches one bindAction call by two paths, chosen by the mode that weChatMode gives. For 'unbind'
 * the call goes out directly with the token marker and mode.weixin; otherwise authoriseWeChat runs
 * first, and its access token and openid fill the same two arguments. If the mode asks for a
 * password, confirm checks it and then calls send; if not, the button calls send itself. once is
 * taken in send and covers the authorisation as well as the request, so an authorisation that
 * stops early has to release it too.
 */
const img = {
  wechat: require('../../../app/assets/image/wechart_unclick.png') as ImageSourcePropType,
  wechatOn: require('../../../app/assets/image/wechart_click.png') as ImageSourcePropType,
};

export default function BindWeChart(props: ScreenProps) {
  return <ModeGate screen={props} modeOf={weChatMode} form={(mode) => <BindWeChartForm {...props} mode={mode} />} />;
}

function BindWeChartForm({ mode, ...props }: ScreenProps & { mode: WeChatMode }) {
  const page = useBasePage(props);
  const [password, setPassword] = useState('');
  const once = useSendOnce();
  const live = useLive();
  const overlay = useRef<LoadingOverlayHandle>(null);
  const input = useRef<IconInputHandle>(null);
  // Held as the screen's login record; the binding itself does not change it.
  const record = useRef<LoginRecord | null>(null);

  useEffect(() => {
    store.storage.load(ACCOUNTINFO).then(
      (stored) => {
        record.current = asLoginRecord(stored);
      },
      (e: unknown) => log.warn('读取错误', e instanceof Error ? e.name : 'no record'),
    );
  }, []);

  // Common end of both paths. The password goes along only if the mode asked for one, so the same
  // call serves the form with the input and the form without it.
  const bind = (verifycode: string, key: string) => {
    const answers = securityAnswers({ live, once, toast: page.toast, overlay, leave: () => page.pop() });
    ApiClient.bindAction(
      'weixin',
      verifycode,
      key,
      mode.action,
      mode.asksPassword ? password : '',
      (reply) => {
        // The profile changed at the server: the settings screen reloads it even if this screen has gone.
        events.emit('RefreshUserInfo');
        // Comes after the event, so the reload does not depend on what the shared handling does
        // with the reply. The event goes out for each reply that reaches this callback; a failure
        // goes to answers.failed and sends none.
        answers.replied(reply);
      },
      answers.failed,
    );
  };

  const send = () => {
    // Taken before the paths part, so a second press is also refused during the authorisation,
    // when no bind request is out yet.
    if (!once.begin()) return;
    if (mode.action === 'unbind') {
      // No authorisation comes first here, so the overlay goes up at once. In the binding path it
      // waits for the authorised callback.
      overlay.current?.show();
      // Filled when sent, so a repeat after a silent re-login carries the new token.
      bind(TOKEN_IN_PARAMS, mode.weixin);
      return;
    }
    authoriseWeChat({
      authorised: () => overlay.current?.show(),
      // once is still held from the press, so bind does not take it again.
      granted: (accessToken, openid) => bind(accessToken, openid),
      // A stopped authorisation never reaches bind, so no answers object exists to tidy up after
      // it. Without once.end() here the button would stay disabled and the user could not try
      // again.
      stopped: () => {
        overlay.current?.dismiss();
        once.end();
      },
      toast: page.toast,
      live: () => live.current,
    });
  };

  // Used only by the form with the password input. The check comes before send, so a refused
  // password starts neither the WeChat authorisation nor a request, and once stays free.
  const confirm = () => {
    const check = checkWeChatPassword(password);
    if (!check.ok) {
      input.current?.focus();
      page.toast(check.toast);
      return;
    }
    send();
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={mode.title} navigator={props.navigator} />
      {mode.asksPassword ? (
        <>
          <IconInput
            ref={input}
            style={styles.row}
            image={img.wechat}
            selectimage={img.wechatOn}
            placeholder="为了账号安全，请输入登录密码"
            secureTextEntry
            autoFocus
            value={password}
            onChangeText={setPassword}
          />
          <BigButton text="确认" onPress={confirm} disabled={once.sending} style={styles.button} />
        </>
      ) : (
        <BigButton text={mode.action === 'unbind' ? '解绑' : '确认'} onPress={send} disabled={once.sending} style={styles.button} />
      )}
      <LoadingOverlay ref={overlay} />
    </View>
  );
}
