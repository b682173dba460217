// A list draws its next rows some 50 ms after a change. A screen left on screen at a test's end
// gets that batch inside act, as a user would wait for it, before the screen is taken down: the
// batch can no longer land outside act between the test and the clean-up.
// pure: its hooks are not registered here, so this one runs before the clean-up the tests' import adds
import { act, screen } from '@testing-library/react-native/pure';

const BATCH_MS = 50;

function onFakeTimers(): boolean {
  const timer = setTimeout as unknown as { clock?: unknown };
  return timer.clock !== undefined || jest.isMockFunction(setTimeout);
}

function somethingDrawn(): boolean {
  try {
    return screen.root !== undefined;
  } catch {
    return false;
  }
}

afterEach(async () => {
  if (onFakeTimers() || !somethingDrawn()) return;
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, BATCH_MS + 10)));
});
