/**
 * What rebalancing and creation do with a composition once it passes its checks: send "trade/mix"
 * under the overlay, then reload the home product lists and broadcast them as "funds". The
 * overlay stays up from the tap until the screen leaves or the server refuses, so one tap sends
 * one request; a refusal hands the failed reply back for the screen to report as it must. A
 * change whose outcome is unknown is said once, the screen closes and the lists are reloaded.
 */
import { isUnknownFailure } from '../../api/outcome';
import { ApiClient } from '../../api';
import type { Json2Failure } from '../../api/http';
import type { MixParams } from '../../api/tradeTypes';
import { text } from '../../config/actions';
import { isRecord } from '../../lib/types';
import { events } from '../../state/events';
import type { LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { endUnknownSave } from '../../widgets/replies/unknownSave';

export interface MixOutcome {
  /** The change went through; `listsLoaded` says whether "funds" went out with new lists. */
  done(listsLoaded: boolean): void;
  refused(failure: Json2Failure): void;
  /** It may have gone through: the screen closes (the lists reload behind it). */
  unknown(): void;
}

/** The home product lists asked again and broadcast as "funds"; a failure leaves the lists shown. */
export function reloadPortfolioLists(): void {
  ApiClient.HomeListdata(
    (lists) => events.emit('funds', lists),
    () => undefined,
  );
}

export function sendMixChange(params: MixParams, overlay: () => LoadingOverlayHandle | null, outcome: MixOutcome): void {
  overlay()?.show();
  ApiClient.mix(
    params,
    (reply) => {
      overlay()?.dismiss();
      overlay()?.show(text(reply.data) ?? '');
      ApiClient.HomeListdata(
        (lists) => {
          events.emit('funds', lists);
          outcome.done(true);
        },
        () => {
          outcome.done(false);
          overlay()?.dismiss();
        },
      );
    },
    (failure, cause) => {
      overlay()?.dismiss();
      if (isUnknownFailure(failure, cause)) endUnknownSave({ live: true, close: outcome.unknown, reload: reloadPortfolioLists });
      else outcome.refused(failure);
    },
  );
}

/** The server's own text of a failed reply, when it gave one. */
export function refusalText(failure: Json2Failure): string | undefined {
  if (!isRecord(failure) || !isRecord(failure.status)) return undefined;
  const desc = text(failure.status.error_desc);
  return desc === undefined || desc === '' ? undefined : desc;
}
