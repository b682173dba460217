/**
 * The one step every ledger editor takes after a save whose outcome is unknown (the server may
 * have recorded it): it says so once, closes the editor and reloads the list the save went into,
 * so the same save is never one tap away. A refusal is not this: its editor keeps the form.
 */
import { UNKNOWN_SAVE_TEXT, UNKNOWN_STEP_TEXT } from '../../api/outcome';
import { toast } from '../../platform/toast';

/** Says once that a change may have been saved; a step that keeps its form shows only this. */
export function sayUnknownSave(): void {
  toast(UNKNOWN_SAVE_TEXT, 'long');
}

/** Says once that a step which commits nothing met the network: the form stays for another try. */
export function sayUnknownStep(): void {
  toast(UNKNOWN_STEP_TEXT, 'long');
}

export interface UnknownSaveEnd {
  /** the editor is still on screen: only then it speaks and closes */
  live: boolean;
  /** closes the editor and shows the list */
  close(): void;
  /** asks the list again; it runs even when the editor has gone */
  reload(): void;
}

export function endUnknownSave({ live, close, reload }: UnknownSaveEnd): void {
  if (live) {
    sayUnknownSave();
    close();
  }
  reload();
}
