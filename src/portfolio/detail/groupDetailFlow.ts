/**
 * The requests behind the portfolio detail: its load (again after a rebalancing), the holding
 * picked from the portfolio account on each revaluation, and the close (one whose outcome is
 * unknown is said once, leaves and reloads the lists). Only the newest load's reply is shown,
 * and nothing is shown or popped once the screen has gone.
 */
import { isUnknownFailure } from '../../api/outcome';
import { useEffect, useState } from 'react';

import { ApiClient } from '../../api';
import { failureText } from '../../api/http';
import { currentUid } from '../../api/session';
import type { PortfolioHolding } from '../../api/tradeTypes';
import { text } from '../../config/actions';
import type { AssetAccount } from '../../lib/types';
import type { BasePageOps } from '../../navigation/BasePage';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { LoadFailure, loadFailure, UNREADABLE } from '../../widgets/status/LoadFailedView';
import type { LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { endUnknownSave } from '../../widgets/replies/unknownSave';
import { reloadPortfolioLists } from '../planning/compositionFlow';
import { MixProduct, readMixProduct } from '../mixTypes';
import { holdingOf, isPortfolioManager, portfolioAccountOf } from '../portfolioRules';

export interface GroupDetailState {
  product: MixProduct | null;
  holding: PortfolioHolding | undefined;
  /** why the first load failed; a later failure keeps the detail shown */
  failed: LoadFailure | null;
}

export interface GroupDetailParams {
  producttype: string;
  productcode: string;
}

type Overlay = () => LoadingOverlayHandle | null;

export class GroupDetailController {
  state: GroupDetailState = { product: null, holding: undefined, failed: null };
  private account: AssetAccount | undefined;
  private show: (state: GroupDetailState) => void = () => undefined;
  private live = false;
  private asked = 0;
  private closing = false;

  constructor(
    private readonly params: GroupDetailParams,
    private readonly page: BasePageOps,
    private readonly overlay: Overlay,
  ) {
    this.account = portfolioAccountOf(store.userInfo, store.isLogin);
  }

  mount(show: (state: GroupDetailState) => void): () => void {
    this.show = show;
    this.live = true;
    this.load();
    const sub = events.addListener('RefreshHousekeeper_OK', () => {
      // The revalued account is kept, so a later reload does not bring back a stale holding.
      this.account = portfolioAccountOf(store.userInfo, store.isLogin);
      const { product } = this.state;
      if (product) this.update({ holding: holdingOf(this.account, product.productcode) });
    });
    return () => {
      this.live = false;
      sub.remove();
    };
  }

  private update(change: Partial<GroupDetailState>): void {
    if (!this.live) return;
    this.state = { ...this.state, ...change };
    this.show(this.state);
  }

  /** Whether the logged-in user may rebalance and close the shown portfolio. */
  isManager(): boolean {
    return isPortfolioManager(this.state.product, store.isLogin, currentUid());
  }

  load(): void {
    const asked = ++this.asked;
    const stale = () => !this.live || asked !== this.asked;
    this.overlay()?.showRead();
    ApiClient.productDetails(
      this.params.producttype,
      this.params.productcode,
      '',
      (reply) => {
        if (stale()) return;
        this.overlay()?.dismiss();
        const product = readMixProduct(reply.data);
        // Without its code there is no portfolio to buy or look up.
        if (!product || product.productcode === '') {
          this.failedFirst(UNREADABLE);
          return;
        }
        this.update({ product, holding: holdingOf(this.account, product.productcode), failed: null });
      },
      (failure, cause) => {
        if (stale()) return;
        this.overlay()?.dismiss();
        this.failedFirst(loadFailure(failure, cause));
        const message = failureText(failure);
        if (message) this.page.toast(message);
      },
    );
  }

  private failedFirst(failed: LoadFailure): void {
    if (!this.state.product) this.update({ failed });
  }

  /** Closes the portfolio, reloads the home lists for every list on screen, then leaves. */
  close(): void {
    const { product } = this.state;
    if (!product || this.closing) return;
    this.closing = true;
    this.overlay()?.show();
    ApiClient.mix(
      { action: 'close', code: product.productcode },
      (reply) => {
        // The lists are reloaded even when the screen has gone: the portfolio is closed either way.
        if (this.live) {
          this.overlay()?.dismiss();
          this.overlay()?.show(text(reply.data));
        }
        ApiClient.HomeListdata(
          (lists) => {
            events.emit('funds', lists);
            this.leave();
          },
          () => this.leave(),
        );
      },
      (failure, cause) => {
        if (this.live) this.overlay()?.dismiss();
        if (isUnknownFailure(failure, cause)) {
          // It may be closed: no second close from this screen.
          endUnknownSave({ live: this.live, close: () => this.page.pop(), reload: reloadPortfolioLists });
          return;
        }
        this.closing = false;
      },
    );
  }

  private leave(): void {
    if (!this.live) return;
    this.overlay()?.dismiss();
    this.page.pop();
  }
}

export function useGroupDetail(params: GroupDetailParams, page: BasePageOps, overlay: Overlay) {
  const [controller] = useState(() => new GroupDetailController(params, page, overlay));
  const [state, setState] = useState(controller.state);
  useEffect(() => controller.mount(setState), [controller]);
  return { state, controller };
}
