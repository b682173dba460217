/**
 * What the account-security screens share on screen: the mode fixed when the screen is created,
 * the white block of two input rows, their spacing, and how a request's answers show.
 */
import { ReactNode, RefObject, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonStyles } from '../../lib/commonStyles';
import type { ServerReply, UserProfile } from '../../lib/types';
import type { ScreenProps } from '../../navigation/screenProps';
import type { LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { LoginGate } from '../../widgets/status/LoginGate';
import { currentProfile } from './securityFlow';
import { dataText, serverText } from '../signin/signinFlow';

export interface ModeGateProps<M extends { title: string }> {
  screen: ScreenProps;
  /** The screen's mode, read once from the profile at creation. */
  modeOf(profile: UserProfile | null): M;
  form(mode: M): ReactNode;
}

/** A screen whose mode (and title) follows the profile it was created with, behind the login gate. */
export function ModeGate<M extends { title: string }>({ screen, modeOf, form }: ModeGateProps<M>) {
  const [mode] = useState(() => modeOf(currentProfile()));
  return (
    <LoginGate screen={screen} title={mode.title}>
      {form(mode)}
    </LoginGate>
  );
}

/** Two input rows on one white block, a line between them. */
export function FieldPair({ first, second }: { first: ReactNode; second: ReactNode }) {
  return (
    <View style={securityStyles.block}>
      {first}
      <View style={CommonStyles.splite_line} />
      {second}
    </View>
  );
}

export interface AnswerRun {
  live: { readonly current: boolean };
  once: { end(): void };
  toast(text: string): void;
  overlay?: RefObject<LoadingOverlayHandle | null>;
  /** The screen leaves after a reply; without it the screen stays open with its button free again. */
  leave?(): void;
}

/**
 * The answers of a security request: a reply shows its text, a failure the server's and frees
 * the button. Nothing happens once the screen has gone.
 */
export function securityAnswers(run: AnswerRun): { replied(reply: ServerReply): void; failed(failure: unknown): void } {
  const show = (text: string) => {
    if (text !== '') run.toast(text);
  };
  return {
    replied: (reply) => {
      if (!run.live.current) return;
      run.overlay?.current?.dismiss();
      if (!run.leave) run.once.end();
      show(dataText(reply));
      run.leave?.();
    },
    failed: (failure) => {
      if (!run.live.current) return;
      run.overlay?.current?.dismiss();
      run.once.end();
      show(serverText(failure));
    },
  };
}

export const securityStyles = StyleSheet.create({
  row: { marginTop: 15 },
  block: { marginTop: 15, backgroundColor: 'white' },
  button: { marginTop: 40 },
});
