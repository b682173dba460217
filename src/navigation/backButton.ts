import { isBackHeld } from './backHold';

/** What a press of Android's back button does to the one stack; 'hold' takes the press and does nothing. */
export type BackAction = 'pop' | 'confirm' | 'exit' | 'hold';

export const BACK_EXIT_WINDOW_MS = 2000;
export const BACK_EXIT_HINT = '再次点击退出程序';

export function backDecision(depth: number, pressedRecently: boolean, held = false): BackAction {
  // An order or change is out: leaving now would hide its outcome.
  if (held) return 'hold';
  if (depth > 1) return 'pop';
  return pressedRecently ? 'exit' : 'confirm';
}

export interface BackStack {
  getCurrentRoutes(): readonly unknown[];
  pop(n?: number): void;
}

export interface BackButton {
  /** True when the press was handled; false lets the platform close the app. */
  onBackPress(): boolean;
  /** Drops a pending confirmation window. */
  cancel(): void;
}

export function createBackButton(stack: BackStack, hint: (text: string) => void): BackButton {
  let pressed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    onBackPress() {
      const action = backDecision(stack.getCurrentRoutes().length, pressed, isBackHeld());
      if (action === 'hold') return true;
      if (action === 'pop') {
        stack.pop();
        return true;
      }
      if (action === 'exit') return false;
      pressed = true;
      timer = setTimeout(() => {
        pressed = false;
        timer = undefined;
      }, BACK_EXIT_WINDOW_MS);
      hint(BACK_EXIT_HINT);
      return true;
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      pressed = false;
    },
  };
}
