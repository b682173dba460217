/**
 * The nine-dot gesture pad: a drawing starts when the finger first takes a dot and ends when it
 * lifts (or the touch is taken away); the owner hears both, sets the colour through `status` and
 * clears the path through the ref. The previous path stays drawn until the next drawing starts or
 * the owner clears it. One finger draws: a second one ends the drawing.
 *
 * Touches come through React Native's own responder, not a gesture library, so the start bundle
 * carries no gesture handler. The pad answers in the bubbling phase: the children's own controls
 * keep their touches, and touches anywhere else on the pad reach it.
 */
import { ReactNode, Ref, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { GestureResponderHandlers, LayoutChangeEvent, PanResponder, Platform, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { BTN } from '../../lib/colors';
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
  /** Asks where the pad's top left corner is on the page. */
  locate: (answer: (origin: Point) => void) => void;
}

/** One touch on the pad; its page position is learned once the touch has begun. */
interface Finger {
  origin: Point | null;
}

/**
 * The responder's handlers without the click-cancelling that react-native-web adds: it would eat
 * the clicks of the children's own links, which a browser fires after a touch the pad was given.
 */
function withoutClickCancel(handlers: GestureResponderHandlers): GestureResponderHandlers {
  const { onClickCapture: _eatsClicks, ...rest } = handlers as GestureResponderHandlers & { onClickCapture?: unknown };
  return rest;
}

/**
 * One finger's drawing, fed with page points by its responder; it outlives the pad's redraws.
 * Events give page positions, and where the pad sits on the page is only known after an
 * asynchronous measure, so each touch's steps wait in order until its position arrives.
 */
class PadTouch {
  readonly handlers = withoutClickCancel(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => this.press({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }),
      onPanResponderStart: (_e, g) => {
        if (g.numberActiveTouches > 1) this.lift();
      },
      onPanResponderMove: (e, g) => {
        if (g.numberActiveTouches > 1) this.lift();
        else this.queue((origin) => this.move(relative({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }, origin), false));
      },
      onPanResponderRelease: () => this.lift(),
      onPanResponderTerminate: () => this.lift(),
    }).panHandlers,
  );

  private drawing = false;
  private chosen: number[] = [];
  private last: Point | null = null;
  private wiring: Wiring | null = null;
  private finger: Finger | null = null;
  private steps: { finger: Finger; run: (origin: Point) => void }[] = [];

  wire(wiring: Wiring): void {
    this.wiring = wiring;
  }

  clear(): void {
    this.chosen = [];
    this.wiring?.show([], null);
  }

  private press(page: Point): void {
    const finger: Finger = { origin: null };
    this.finger = finger;
    // An earlier touch whose position never came is given up; none of its steps has run.
    this.steps = [];
    this.queue((origin) => this.move(relative(page, origin), true));
    // Measured at every touch: the pad may have moved on the page since it was laid out.
    this.wiring?.locate((origin) => {
      finger.origin = origin;
      this.flush();
    });
  }

  /** The finger lifted, the touch was taken away or a second finger came: the drawing ends. */
  private lift(): void {
    this.queue(() => this.finish());
    this.finger = null;
  }

  private queue(run: (origin: Point) => void): void {
    if (!this.finger) return;
    this.steps.push({ finger: this.finger, run });
    this.flush();
  }

  private flush(): void {
    for (let step = this.steps[0]; step?.finger.origin; step = this.steps[0]) {
      this.steps.shift();
      step.run(step.finger.origin);
    }
  }

  private move(point: Point, down: boolean): void {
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

  private finish(): void {
    this.last = null;
    if (!this.drawing || !this.wiring) return;
    this.drawing = false;
    this.wiring.show(this.chosen, null);
    this.wiring.onEnd(drawingText(this.chosen));
  }
}

const relative = (page: Point, origin: Point): Point => ({ x: page.x - origin.x, y: page.y - origin.y });

// A browser would otherwise scroll, pull to refresh or select text under a drawing finger.
interface WebViewStyle extends ViewStyle {
  touchAction?: 'none';
  userSelect?: 'none';
}
const WEB_TOUCH: WebViewStyle | null = Platform.OS === 'web' ? { touchAction: 'none', userSelect: 'none' } : null;

export function GesturePad({ status, onStart, onEnd, children, style, ref }: GesturePadProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const geometry = useMemo(() => (size ? padGeometry(size.width, size.height) : null), [size]);
  const [chosen, setChosen] = useState<readonly number[]>([]);
  const [finger, setFinger] = useState<Point | null>(null);
  const [touch] = useState(() => new PadTouch());
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    touch.wire({
      locate: (answer) => view.current?.measure((_x, _y, _width, _height, pageX, pageY) => answer({ x: pageX, y: pageY })),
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

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  const colour = status === 'wrong' ? WRONG : BTN;
  const path = geometry ? chosen.map((d) => geometry.centres[d]) : [];
  if (path.length > 0 && finger) path.push(finger);

  return (
    <View
      ref={view}
      testID="gesture-pad"
      collapsable={false}
      style={[styles.pad, WEB_TOUCH, style]}
      onLayout={onLayout}
      {...touch.handlers}
    >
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
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1 },
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
