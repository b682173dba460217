/*
 * Drives the real pad with simulated gestures and checks what its owner hears and what stays
 * drawn. A test first opens a pad that has its size, then sends whole touches through it, and
 * reads the result from the two mocks and from the number of circles in the SVG tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Circle } from 'react-native-svg';

import { GesturePad, GesturePadHandle } from './GesturePad';
import { padGeometry } from './gestureTrace';

const geometry = padGeometry(300, 600);
/**
 * Dots are numbered from 1, as in the drawing text, while centres is indexed from 0, so at(6) is
 * centres[5].
 */
const at = (n: number) => geometry.centres[n - 1];

function openPad() {
  const onStart = jest.fn();
  const onEnd = jest.fn();
  const ref = createRef<GesturePadHandle>();
  render(<GesturePad ref={ref} status="normal" onStart={onStart} onEnd={onEnd} />);
  // Jest runs no native layout, so the size is sent by hand; until it arrives the pad has no
  // geometry and ignores every move.
  fireEvent(screen.getByTestId('gesture-pad'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 600 } } });
  return { onStart, onEnd, ref };
}

function touch(...points: { x: number; y: number }[]) {
  const [first, ...rest] = points;
  const last = points[points.length - 1];
  act(() =>
    fireGestureHandler(getByGestureTestId('gesture-pad'), [
      { state: State.BEGAN, ...first },
      { state: State.ACTIVE, ...first },
      ...rest,
      { state: State.END, ...last },
    ]),
  );
}

/** The filled centres drawn for chosen dots (the nine rings are always drawn). */
const chosenDrawn = () => screen.UNSAFE_getAllByType(Circle).length - 9;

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
  touch({ x: 5, y: 5 }, { x: 10, y: 40 });
  expect(onStart).toHaveBeenCalledTimes(1);
  expect(onEnd.mock.calls).toEqual([['7895']]);
  expect(chosenDrawn()).toBe(4);
  // The touch begins beside dot 4, so the start waits for the second point; going from 4 straight
  // to 6 also takes 5, which lies between them, giving 456.
  touch({ x: 5, y: at(4).y }, at(4), at(6));
  expect(onStart).toHaveBeenCalledTimes(2);
  expect(onEnd.mock.calls).toEqual([['7895'], ['456']]);
  expect(chosenDrawn()).toBe(3);
});
