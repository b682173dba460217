/**
 * For one-tap-one-order tests: a burst is several taps landing before the screen draws again
 * (as a quick double tap does), and a held request keeps its callbacks until the test answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The pressable that holds `text`, found also behind a raised overlay. */
export function buttonOf(text: string, index = 0): ReactTestInstance {
  return screen.getAllByText(text, { includeHiddenElements: true })[index];
}

/** A tap on `text` when it is there at all (a sheet that did not open leaves nothing to tap). */
export function tapIfShown(text: string, taps = 1): void {
  const found = screen.queryAllByText(text, { includeHiddenElements: true })[0];
  if (found) burst(found, taps);
}

/** Types into the field with `placeholder` when it is there. */
export function typeIfShown(placeholder: string, text: string): void {
  const found = screen.queryAllByPlaceholderText(placeholder, { includeHiddenElements: true })[0];
  if (found) fireEvent.changeText(found, text);
}

/** `taps` presses inside one act: no press sees the state an earlier one set. */
export function burst(target: ReactTestInstance, taps = 3): void {
  act(() => {
    for (let i = 0; i < taps; i++) fireEvent.press(target);
  });
}

export interface HeldRequest {
  /** Requests sent since the hold began. */
  readonly count: number;
  /** Calls the success (`ok`) or failure callback of the latest request. */
  answer(outcome: 'ok' | 'fail', reply: unknown): void;
}

/**
 * Makes a mocked request wait for the test. `okAt` is the position of its success callback
 * among the arguments; the failure callback follows it unless `failAt` says otherwise. `only`
 * picks the calls that count, where one client function also serves other requests (a preview).
 */
export function holdRequests(mock: jest.Mock, okAt: number, failAt = okAt + 1, only: (args: unknown[]) => boolean = () => true): HeldRequest {
  mock.mockImplementation(() => undefined);
  const before = mock.mock.calls.length;
  const sent = () => (mock.mock.calls.slice(before) as unknown[][]).filter(only);
  return {
    get count() {
      return sent().length;
    },
    answer(outcome, reply) {
      const args = sent().at(-1);
      if (!args) throw new Error('no request to answer');
      const callback = args[outcome === 'ok' ? okAt : failAt] as (reply: unknown) => void;
      act(() => callback(reply));
    },
  };
}

export interface OneTapRow {
  /** The button and its screen, as the table names them. */
  what: string;
  setUp(): void | Promise<void>;
  /** What comes before each confirming burst (fill a field, open the password sheet); skips what is not shown. */
  ready?(): void;
  button: string;
  /** The confirming taps, where they are more than a burst on `button` (an alert's answer). */
  tap?(): void;
  request: string;
  okAt: number;
  failAt?: number;
  /** The calls of `request` that are this button's (see `holdRequests`). */
  only?(args: unknown[]): boolean;
  refusal: unknown;
  success: unknown;
  /**
   * After a success: 'rests' for good, 'free' for another try, or 'countdown' (a code button asks
   * again once its 60 s have run out).
   */
  after: 'rests' | 'free' | 'countdown';
}

/**
 * One row of a one-tap table: a burst sends one request; after a failure the next burst sends
 * one more; after a success the button rests, or is free, or counts down. Needs fake timers.
 */
export async function checkOneTap(row: OneTapRow, mocks: Record<string, jest.Mock>): Promise<void> {
  await row.setUp();
  const held = holdRequests(mocks[row.request], row.okAt, row.failAt, row.only);
  const attempt = () => {
    row.ready?.();
    if (row.tap) row.tap();
    else tapIfShown(row.button, 3);
  };
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  attempt();
  expect(held.count).toBe(1);
  held.answer('fail', row.refusal);
  wait(1000);
  attempt();
  expect(held.count).toBe(2);
  held.answer('ok', row.success);
  wait(1000);
  if (row.after === 'countdown') {
    attempt();
    expect(held.count).toBe(2);
    wait(60_000);
  }
  attempt();
  expect(held.count).toBe(row.after === 'rests' ? 2 : 3);
}
