/**
 * The nine-dot gesture pad: a drawing starts when the finger first takes a dot and ends when it
 * lifts; the owner hears both, sets the colour through `status` and clears the path through the
 * ref. The previous path stays drawn until the next drawing starts or the owner clears it.
 */
import { ReactNode, Ref, useImperativeHandle, useLayoutEffect, useMemo, useState } from 'react';
import { LayoutChangeEvent, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { BTN } from '../lib/colors';
import { drawingText, extendTrace, padGeometry, PadGeometry, Point } from './gestureTrace';

export type GestureStatus = 'normal' | 'wrong';

const WRONG = '#E5483C';

export interface GesturePadHandle {
  /** Removes the drawn path. */
  clear(): void;
}

export interface GesturePadProps {
  status: GestureStatus;
  onStart?: () => void;
  /** The drawing text: one character, "1" to "9", per dot in the order drawn. */
  onEnd: (text: string) => void;
  /** Drawn over the pad; touches between the children's own controls reach the pad. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<GesturePadHandle>;
}

interface Wiring {
  geometry: PadGeometry | null;
  onStart?: () => void;
  onEnd: (text: string) => void;
  show: (chosen: readonly number[], finger: Point | null) => void;
}

/** One finger's drawing, fed by the gesture's events; it outlives the pad's redraws. */
class PadTouch {
  private drawing = false;
  private chosen: number[] = [];
  private last: Point | null = null;
  private wiring: Wiring | null = null;

  wire(wiring: Wiring): void {
    this.wiring = wiring;
  }

  move(point: Point, down: boolean): void {
    if (down) this.last = null;
    const w = this.wiring;
    if (!w?.geometry) return;
    const next = extendTrace(this.drawing ? this.chosen : [], this.last, point, w.geometry);
    this.last = point;
    if (!this.drawing) {
      if (next.length === 0) return;
      this.drawing = true;
      w.onStart?.();
    }
    this.chosen = next;
    w.show(next, point);
  }

  finish(): void {
    this.last = null;
    if (!this.drawing || !this.wiring) return;
    this.drawing = false;
    this.wiring.show(this.chosen, null);
    this.wiring.onEnd(drawingText(this.chosen));
  }

  clear(): void {
    this.chosen = [];
    this.wiring?.show([], null);
  }
}

export function GesturePad({ status, onStart, onEnd, children, style, ref }: GesturePadProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const geometry = useMemo(() => (size ? padGeometry(size.width, size.height) : null), [size]);
  const [chosen, setChosen] = useState<readonly number[]>([]);
  const [finger, setFinger] = useState<Point | null>(null);
  const [touch] = useState(() => new PadTouch());
  useLayoutEffect(() => {
    touch.wire({
      geometry,
      onStart,
      onEnd,
      show: (dots, at) => {
        setChosen(dots);
        setFinger(at);
      },
    });
  });

  useImperativeHandle(ref, () => ({ clear: () => touch.clear() }), [touch]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('gesture-pad')
        .maxPointers(1)
        .shouldCancelWhenOutside(false)
        .onBegin((e) => touch.move({ x: e.x, y: e.y }, true))
        .onUpdate((e) => touch.move({ x: e.x, y: e.y }, false))
        .onFinalize(() => touch.finish()),
    [touch],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  const colour = status === 'wrong' ? WRONG : BTN;
  const path = geometry ? chosen.map((d) => geometry.centres[d]) : [];
  if (path.length > 0 && finger) path.push(finger);

  return (
    <GestureDetector gesture={pan}>
      <View testID="gesture-pad" style={[styles.pad, style]} onLayout={onLayout}>
        {size && geometry ? (
          // Sized in numbers: a browser gives an absolutely placed <svg> its own default size.
          <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
            {geometry.centres.map((c, d) => (
              <Circle
                key={`ring${d}`}
                cx={c.x}
                cy={c.y}
                r={geometry.radius}
                stroke={chosen.includes(d) ? colour : BTN}
                strokeWidth={chosen.includes(d) ? 2 : 1.5}
                fill="none"
              />
            ))}
            {chosen.map((d) => (
              <Circle key={`dot${d}`} cx={geometry.centres[d].x} cy={geometry.centres[d].y} r={geometry.radius * 0.35} fill={colour} />
            ))}
            {path.length > 1 ? (
              <Polyline
                points={path.map((p) => `${p.x},${p.y}`).join(' ')}
                stroke={colour}
                strokeWidth={2}
                strokeLinejoin="round"
                strokeLinecap="round"
                fill="none"
              />
            ) : null}
          </Svg>
        ) : null}
        <View style={styles.over}>{children}</View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1 },
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
