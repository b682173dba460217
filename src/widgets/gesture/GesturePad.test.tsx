/*
 * Plays touches on the pad by sending it hand-built responder events, and checks what the owner
 * hears and how many dots are drawn as chosen. The native measure call is replaced, because the
 * pad needs its page position before it can place a touch. That answer comes at once by default,
 * or is held back to test touches that run ahead of it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';
import { Circle } from 'react-native-svg';

import { GesturePad, GesturePadHandle } from './GesturePad';
import { padGeometry, Point } from './gestureTrace';

/**
 * The same size as the layout event in openPad, so these centres are the pad's own.
 */
const geometry = padGeometry(300, 600);
/**
 * Dots are numbered from 1 as in the drawing text, while the centres are indexed from 0: at(1) is
 * centres[0].
 */
const at = (n: number) => geometry.centres[n - 1];

// Where the pad sits on the page: touches arrive in page positions.
const ORIGIN = { x: 20, y: 80 };
type Answer = (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void;
let answers: Answer[] = [];
let answerAtOnce = true;

beforeEach(() => {
  answers = [];
  answerAtOnce = true;
  // Patched on the prototype, since the pad calls measure on its own view through a ref. The last
  // two arguments are the page position, the only ones the pad uses.
  jest.spyOn(View.prototype, 'measure').mockImplementation((answer: Answer) => {
    if (answerAtOnce) answer(0, 0, 300, 600, ORIGIN.x, ORIGIN.y);
    else answers.push(answer);
  });
});

afterEach(() => jest.restoreAllMocks());

function openPad() {
  const onStart = jest.fn();
  const onEnd = jest.fn();
  const ref = createRef<GesturePadHandle>();
  render(<GesturePad ref={ref} status="normal" onStart={onStart} onEnd={onEnd} />);
  // No layout happens in a test renderer, and without a size the pad has no geometry and ignores
  // each move.
  fireEvent(screen.getByTestId('gesture-pad'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 600 } } });
  return { onStart, onEnd, ref };
}

let clock = 0;

/** A responder event at a point on the pad with this many fingers down, as the responder system sends it. */
function responderEvent(p: Point, fingers: number) {
  // The reverse of what the pad does: the point (5, 5) on the pad is sent as (25, 85) on the page.
  const pageX = p.x + ORIGIN.x;
  const pageY = p.y + ORIGIN.y;
  // PanResponder skips a move whose timestamp it has already dealt with, so each event needs a
  // later one.
  const timestamp = ++clock;
  const record = {
    touchActive: fingers > 0,
    startPageX: pageX,
    startPageY: pageY,
    startTimeStamp: timestamp,
    currentPageX: pageX,
    currentPageY: pageY,
    currentTimeStamp: timestamp,
    previousPageX: pageX,
    previousPageY: pageY,
    previousTimeStamp: timestamp,
  };
  // PanResponder counts fingers from touchHistory, and the pad reads pageX and pageY from
  // nativeEvent.
  return {
    nativeEvent: { pageX, pageY, locationX: 0, locationY: 0, touches: Array.from({ length: fingers }, () => ({ pageX, pageY })) },
    touchHistory: { numberActiveTouches: fingers, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: timestamp, touchBank: [record] },
  };
}

const pad = () => screen.getByTestId('gesture-pad');
/**
 * Grant begins the touch in the pad, and start is where it checks for a second finger, so both are
 * sent in that order.
 */
const down = (p: Point) => {
  fireEvent(pad(), 'responderGrant', responderEvent(p, 1));
  fireEvent(pad(), 'responderStart', responderEvent(p, 1));
};
const move = (p: Point, fingers = 1) => fireEvent(pad(), 'responderMove', responderEvent(p, fingers));

function touch(...points: Point[]) {
  const [first, ...rest] = points;
  down(first);
  rest.forEach((p) => move(p));
  // Released with no fingers left; the release adds no point of its own.
  fireEvent(pad(), 'responderRelease', responderEvent(points[points.length - 1], 0));
}

/** The filled centres drawn for chosen dots (the nine rings are always drawn). */
const chosenDrawn = () => screen.UNSAFE_getAllByType(Circle).length - 9;

test('the pad claims touches in the bubbling phase only and keeps a drawing against other claims', () => {
  openPad();
  const props = pad().props as Record<string, ((...args: unknown[]) => unknown) | undefined>;
  expect(props.onStartShouldSetResponder?.(responderEvent(at(1), 1))).toBe(true);
  expect(props.onStartShouldSetResponderCapture?.(responderEvent(at(1), 1))).toBe(false);
  expect(props.onResponderTerminationRequest?.(responderEvent(at(1), 1))).toBe(false);
});

test('a touch through dots reports one start and its drawing text at the end; clear removes the path', () => {
  const { onStart, onEnd, ref } = openPad();
  touch(at(1), at(2), at(3), at(6));
  expect(onStart).toHaveBeenCalledTimes(1);
  expect(onEnd.mock.calls).toEqual([['1236']]);
  expect(chosenDrawn()).toBe(4);
  act(() => ref.current?.clear());
  expect(chosenDrawn()).toBe(0);
});

test('a touch that meets no dot is no drawing and leaves the last path; the next drawing replaces it', () => {
  const { onStart, onEnd } = openPad();
  touch(at(7), at(8), at(9), at(5));
  // Both points lie outside the dots, so no drawing begins and the four dots of the last path
  // stay.
  touch({ x: 5, y: 5 }, { x: 10, y: 40 });
  expect(onStart).toHaveBeenCalledTimes(1);
  expect(onEnd.mock.calls).toEqual([['7895']]);
  expect(chosenDrawn()).toBe(4);
  // Starts beside the row of dot 4. The line from 4 to 6 crosses 5, which is taken on the way, so
  // two touched dots give "456".
  touch({ x: 5, y: at(4).y }, at(4), at(6));
  expect(onStart).toHaveBeenCalledTimes(2);
  expect(onEnd.mock.calls).toEqual([['7895'], ['456']]);
  expect(chosenDrawn()).toBe(3);
});

test('moves made before the pad has been measured are drawn in order once its position comes', () => {
  const { onStart, onEnd } = openPad();
  // Set after the pad is open, so only this touch's measure call is held back.
  answerAtOnce = false;
  touch(at(1), at(5), at(9));
  expect(onStart).not.toHaveBeenCalled();
  // Four steps are waiting by now: the press, two moves and the end. The answer runs them in
  // order, so the start is heard before the drawing text.
  act(() => answers[0](0, 0, 300, 600, ORIGIN.x, ORIGIN.y));
  expect(onStart).toHaveBeenCalledTimes(1);
  expect(onEnd.mock.calls).toEqual([['159']]);
});

test.each([
  ['the touch is taken away', () => fireEvent(pad(), 'responderTerminate', responderEvent(at(2), 0))],
  ['a second finger comes down', () => fireEvent(pad(), 'responderStart', responderEvent(at(2), 2))],
  ['a second finger moves', () => move(at(3), 2)],
])('the drawing ends when %s, and the rest of that touch draws nothing', (_name, interrupt) => {
  const { onEnd } = openPad();
  down(at(1));
  move(at(2));
  interrupt();
  // Ended at the interruption with the dots so far; the two-finger move over dot 3 adds nothing.
  expect(onEnd.mock.calls).toEqual([['12']]);
  // The pad has let go of this finger, so neither the move nor the release may add a dot or report
  // a second end.
  move(at(6));
  fireEvent(pad(), 'responderRelease', responderEvent(at(6), 0));
  expect(onEnd.mock.calls).toEqual([['12']]);
  expect(chosenDrawn()).toBe(2);
});
