/**
 * What the bank-card screens share around their requests: the cash cards' balance request, the
 * ending of a card change (status reload, "openInfo", back to "MyBank"), and how a failure's text
 * shows. A change whose reload fails keeps its screen; its button stays at rest.
 */
import type { RefObject } from 'react';

import { ApiClient } from '../../api';
import type { JsonFailure } from '../../api/http';
import type { BasePageOps } from '../../navigation/BasePage';
import { events } from '../../state/events';
import type { LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { readWithdrawovers, Withdrawover } from './bankRules';

/** The server's text of a failure that expects text; offline and network errors add nothing. */
export function toastFailure(page: BasePageOps, failure: JsonFailure): void {
  if (typeof failure === 'string' && failure !== '') page.toast(failure);
}

export interface ChangeEnd {
  live: { readonly current: boolean };
  overlay: RefObject<LoadingOverlayHandle | null>;
  page: BasePageOps;
}

/** A card change went through: reload the status, broadcast it and pop this screen and the detail. */
export function endCardChange({ live, overlay, page }: ChangeEnd): void {
  // The overlay is up; raised again it shows the new text.
  overlay.current?.dismiss();
  overlay.current?.show('跳转中');
  ApiClient.queryOpenStatue(
    (reply) => {
      if (!live.current) return;
      events.emit('openInfo', reply);
      page.pop(2);
    },
    () => {
      if (live.current) overlay.current?.dismiss();
    },
  );
}

/** The cash account's balances; `done` gets the per-card amounts, or null when they did not come. */
export function askWithdrawovers(done: (entries: Withdrawover[] | null) => void): void {
  ApiClient.moneybag('list', '', '', '', '', '', '', '', '', (reply) => done(readWithdrawovers(reply)), () => done(null));
}
