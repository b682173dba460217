/**
 * Holds of the back presses while a request that may change what the server holds is out: the
 * phone's back then does nothing until every hold is released. A read never holds back.
 */
let holds = 0;

/** Holds back until the returned release is called (once; later calls do nothing). */
export function holdBack(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
  };
}

export function isBackHeld(): boolean {
  return holds > 0;
}
