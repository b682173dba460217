/**
 * What the binding screens do after a step whose outcome is unknown (the server may have carried
 * it out). A step that binds or unbinds a card or a phone asks the opening status again and lets
 * it decide: gone through, the screen shows its success stage with that status; not, or no
 * status either, the form stays usable with the message. A step that commits nothing, or whose
 * repeat the server refuses, keeps the form and shows the message only.
 */
import { ApiClient } from '../../api';
import { type FailureCause, isUnknownFailure } from '../../api/outcome';
import type { ServerReply } from '../../lib/types';
import { events } from '../../state/events';
import { phoneBound } from './bindingRules';
import { sayUnknownSave } from '../../widgets/replies/unknownSave';

export interface StatusCheck {
  live: { readonly current: boolean };
  /** the fresh status shows the step went through */
  went(status: ServerReply): boolean;
  /** the success stage; only while the screen is there */
  done(status: ServerReply): void;
  /** the form is usable again; only while the screen is there */
  stays(): void;
}

/**
 * After a failed step that binds: false for a refusal (the caller answers it as before); true
 * when the outcome is unknown and the status has been asked. A status that shows the change is
 * announced as "openInfo" even when the screen has gone.
 */
export function checkUnknownBinding(failure: unknown, cause: FailureCause | undefined, check: StatusCheck): boolean {
  if (!isUnknownFailure(failure, cause)) return false;
  const stays = () => {
    if (!check.live.current) return;
    sayUnknownSave();
    check.stays();
  };
  ApiClient.queryOpenStatue((status) => {
    if (!check.went(status)) {
      stays();
      return;
    }
    events.emit('openInfo', status);
    if (check.live.current) check.done(status);
  }, stays);
  return true;
}

export interface PhoneChangeFailure {
  live: { readonly current: boolean };
  bid: string;
  phone: string;
  dismiss(): void;
  /** the new phone is on the card: back past the change's screens */
  leave(): void;
  /** the step's button works again */
  free(): void;
  /** a refusal, answered as before */
  refused(): void;
}

/** The bank phone change's last step after a failure: the fresh status tells whether the new phone took. */
export function endPhoneChangeFailure(failure: unknown, cause: FailureCause | undefined, end: PhoneChangeFailure): void {
  const checking = checkUnknownBinding(failure, cause, {
    live: end.live,
    went: (status) => phoneBound(status, end.bid, end.phone),
    done: () => {
      end.dismiss();
      end.leave();
    },
    stays: () => {
      end.dismiss();
      end.free();
    },
  });
  if (!checking) end.refused();
}
