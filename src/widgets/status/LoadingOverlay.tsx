import { Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Dimensions, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { holdBack } from '../../navigation/backHold';
import { useHeadHeight } from '../../navigation/BasePage';
import { LoadingSpinner } from './LoadingSpinner';

const { width: WINDOW_W, height: WINDOW_H } = Dimensions.get('window');

const LOADING_WIDTH = 100;
const LOADING_HEIGHT = 80;
const DEFAULT_TEXT = '加载中...';

/** What a screen reaches through the ref. */
export interface LoadingOverlayHandle {
  /**
   * Raises the overlay around an order or a change; ignored while it is up. It covers the header
   * and holds the phone's back until it is lowered, so the outcome is not left behind. A boolean
   * first argument is the pass-through flag: with it true, touches reach the screen beneath and
   * back is free.
   */
  show(text?: string | boolean, passThrough?: boolean): void;
  /**
   * Raises the overlay around a read; ignored while it is up. The header stays uncovered and both
   * backs leave the screen; the screen drops the late reply.
   */
  showRead(text?: string): void;
  /** Lowers the overlay and cancels a pending time-out. */
  dismiss(): void;
  /** Moves the box by half the offset, for the following showings. */
  setLoadingOffset(x: number, y: number): LoadingOverlayHandle;
  /** Closes the following showings after `ms` and then calls back. */
  setLoadingTimeout(ms: number, onTimeout?: () => void): LoadingOverlayHandle;
  /** No time-out for the following showings; one already pending still closes the overlay. */
  clearLoadingTimeout(): void;
}

export interface LoadingOverlayProps {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  bottomStyle?: StyleProp<ViewStyle>;
  loadingStyle?: StyleProp<ViewStyle>;
  /** Milliseconds; 0 means none. Read at creation. */
  timeout?: number;
  onLoadingTimeout?: () => void;
  ref?: Ref<LoadingOverlayHandle>;
}

interface Showing {
  text: string;
  passThrough: boolean;
  read: boolean;
  x: number;
  y: number;
}

/** The modal box with a spinner that a screen raises around a request; draw it as the root's last child. */
function LoadingOverlayView({ ref, text, textStyle, bottomStyle, loadingStyle, timeout, onLoadingTimeout }: LoadingOverlayProps) {
  const [showing, setShowing] = useState<Showing | null>(null);
  const shown = useRef(false);
  const offset = useRef({ x: 0, y: 0 });
  const limit = useRef<{ ms: number; callback?: () => void }>({ ms: timeout ?? 0, callback: onLoadingTimeout });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const release = useRef<(() => void) | null>(null);
  const defaultText = useRef(text);
  const headHeight = useHeadHeight();
  useEffect(() => {
    defaultText.current = text;
  }, [text]);

  useImperativeHandle(ref, () => {
    const clearTimer = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    const raise = (given: string, flag: boolean, read: boolean) => {
      if (shown.current) return;
      shown.current = true;
      if (!read && !flag) release.current = holdBack();
      if (limit.current.ms > 0) {
        clearTimer();
        timer.current = setTimeout(() => {
          timer.current = null;
          if (!shown.current) return;
          handle.dismiss();
          limit.current.callback?.();
        }, limit.current.ms);
      }
      setShowing({
        text: given || defaultText.current || DEFAULT_TEXT,
        passThrough: flag,
        read,
        x: offset.current.x,
        y: offset.current.y,
      });
    };
    const handle: LoadingOverlayHandle = {
      show(textOrFlag, passThrough) {
        const flag = typeof textOrFlag === 'boolean' ? textOrFlag : !!passThrough;
        raise(typeof textOrFlag === 'string' ? textOrFlag : '', flag, false);
      },
      showRead(given) {
        raise(given ?? '', false, true);
      },
      dismiss() {
        if (!shown.current) return;
        shown.current = false;
        clearTimer();
        release.current?.();
        release.current = null;
        setShowing(null);
      },
      setLoadingOffset(x, y) {
        offset.current = { x, y };
        return handle;
      },
      setLoadingTimeout(ms, callback) {
        limit.current = { ms, callback };
        return handle;
      },
      clearLoadingTimeout() {
        limit.current = { ms: 0 };
      },
    };
    return handle;
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      release.current?.();
    },
    [],
  );

  if (!showing) return <View />;
  // A read leaves the header bar, and its back, free; the box stays where it always is.
  const top = showing.read ? headHeight : 0;
  const moved = showing.x !== 0 || showing.y !== 0;
  const box: ViewStyle = {
    top: (moved ? WINDOW_H / 2 + showing.y / 2 - LOADING_HEIGHT / 2 : WINDOW_H / 2 - LOADING_HEIGHT / 2) - top,
    left: moved ? WINDOW_W / 2 + showing.x / 2 - LOADING_WIDTH / 2 : WINDOW_W / 2 - LOADING_WIDTH / 2,
  };
  const layer: ViewStyle = { top, height: WINDOW_H - top, pointerEvents: showing.passThrough ? 'none' : 'auto' };
  return (
    <View testID="loading-overlay" style={[styles.layer, layer]} accessibilityViewIsModal={!showing.passThrough && !showing.read}>
      <View style={[styles.layer, styles.dim, { top: 0, height: WINDOW_H - top }, bottomStyle]} />
      <View style={[styles.box, box, loadingStyle]}>
        <LoadingSpinner />
        <Text style={[styles.text, textStyle]}>{showing.text}</Text>
      </View>
    </View>
  );
}

export const LoadingOverlay = Object.assign(LoadingOverlayView, { LOADING_WIDTH, LOADING_HEIGHT });

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, width: WINDOW_W, height: WINDOW_H, backgroundColor: 'transparent' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.4)', pointerEvents: 'none' },
  box: {
    position: 'absolute',
    width: LOADING_WIDTH,
    height: LOADING_HEIGHT,
    borderRadius: 5,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: 'white', backgroundColor: 'transparent', fontSize: 13, marginTop: 4 },
});
