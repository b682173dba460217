/**
 * For screen tests: a list draws its rows in batches, the next some 50 ms after a change of its
 * data. `listsDrawn` waits, inside act, for that batch as a user waits for the rows to show.
 */
import { act } from '@testing-library/react-native';

/** The list's default pause between batches of rows. */
const BATCH_MS = 50;

export function listsDrawn(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, BATCH_MS + 10)));
}
