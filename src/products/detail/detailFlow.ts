/**
 * The requests behind the fund and stock detail: the start (holding choices, chart, details and,
 * for a stock, the quote), the account switch and the deletion of a recorded holding. Replies
 * arrive in any order; one that answers an earlier start or holding choice is dropped, so the
 * screen always shows what its latest request asked for.
 */
import { isUnknownFailure } from '../../api/outcome';
import { useEffect, useState } from 'react';

import { textOr } from '../../config/actions';
import { ApiClient } from '../../api';
import { currentUid } from '../../api/session';
import { log } from '../../lib/log';
import { AccountList, AssetAccount, Holding, isRecord } from '../../lib/types';
import type { BasePageOps } from '../../navigation/BasePage';
import { events } from '../../state/events';
import { accountListOf } from '../../lib/accountList';
import { store } from '../../state/store';
import { LoadFailure, loadFailure, UNREADABLE } from '../../widgets/status/LoadFailedView';
import { endUnknownSave } from '../../widgets/replies/unknownSave';
import {
  ChartLabels,
  chartLabelsByType,
  chartLabelsOfFund,
  firstShownIndex,
  HoldingChoice,
  holdingChoices,
  isStockType,
  screenProductType,
} from './detailRules';
import { FundDetail, hasFundType, parseStockQuote, quoteCode, readFundDetail, StockQuote } from './detailTypes';
import { fundSections, Section, stockSections } from './sectionRules';

export interface DetailParams {
  productcode: string;
  producttype: string;
  accountid?: unknown;
}

/** A chart reply with the number of the request it answered, which keys the card that draws it. */
export interface ShownChart {
  reply: unknown;
  key: number;
}

export interface DetailState {
  title: string;
  productType: string;
  productcode: string;
  shown: boolean;
  /** why the detail could not be shown; null while it loads or once it is shown */
  failed: LoadFailure | null;
  fund: FundDetail | null;
  stock: FundDetail | null;
  quote: StockQuote | null;
  sections: Section[];
  chart: ShownChart | null;
  labels: ChartLabels;
  choices: HoldingChoice[];
  index: number;
  account: AssetAccount | null;
  holding: Holding | null;
}

function initialState(params: DetailParams): DetailState {
  const productType = screenProductType(params.producttype);
  return {
    title: '详情',
    productType,
    productcode: params.productcode,
    shown: false,
    failed: null,
    fund: null,
    stock: null,
    quote: null,
    sections: [],
    chart: null,
    labels: chartLabelsByType(productType),
    choices: [],
    index: 0,
    account: null,
    holding: null,
  };
}

function accountListOfStore(): AccountList | undefined {
  return accountListOf(store.userInfo);
}

/** A chart is drawn only for a reply that has its `data`. */
export function hasChart(reply: unknown): boolean {
  return isRecord(reply) && reply.data !== null && reply.data !== undefined;
}

/** What the screen may ask of the flow. */
export interface DetailFlow {
  state: DetailState;
  switchTo(index: number): void;
  /** Drops the shown recorded holding on the server; `done` runs when the request has ended. */
  deleteShown(done: () => void): void;
}

/**
 * One per screen: it holds the state, sends the requests and hands each new state to the view.
 * The counters number the requests; a reply to any but the latest of its kind is dropped.
 */
export class DetailController {
  state: DetailState;
  private show: (state: DetailState) => void = () => undefined;
  private live = false;
  private detailsAsked = 0;
  private chartAsked = 0;

  constructor(
    private readonly params: DetailParams,
    private readonly page: BasePageOps,
  ) {
    this.state = initialState(params);
  }

  /** Runs the start, hears the revalued account list until the returned function is called. */
  mount(show: (state: DetailState) => void): () => void {
    this.show = show;
    this.live = true;
    this.start(store.isLogin ? accountListOfStore() : undefined);
    const sub = events.addListener('RefreshHousekeeper_OK', (list) => {
      if (!store.isLogin) return;
      this.start(isRecord(list) ? (list as AccountList) : undefined);
    });
    return () => {
      this.live = false;
      sub.remove();
    };
  }

  private update(change: Partial<DetailState>): void {
    if (!this.live) return;
    this.state = { ...this.state, ...change };
    this.show(this.state);
  }

  start(list: AccountList | undefined): void {
    const { productType, productcode } = this.state;
    if (store.isLogin) {
      const choices = holdingChoices(list, productcode);
      if (choices.length > 0) {
        const index = firstShownIndex(choices, this.params.accountid);
        const { account, holding } = choices[index];
        this.update({ choices, index, account, holding });
        this.requestChart(productType, productcode, textOr(holding.hpid));
      } else {
        // The holding shown before is no longer in the list: its figures would be stale.
        this.update({ choices: [], index: 0, account: null, holding: null });
        this.requestChart(productType, productcode, '');
      }
    } else {
      this.requestChart(productType, productcode, '');
    }
    this.loadDetails();
  }

  private requestChart(subtype: string, code: string, hpid: string): void {
    const asked = ++this.chartAsked;
    const uid = store.isLogin ? currentUid() : '-1';
    ApiClient.getChartData(
      { uid, subtype, code, hpid, period: 'm5', refer: '' },
      (reply) => {
        if (asked !== this.chartAsked) return;
        this.update({ chart: { reply, key: asked } });
      },
      (failure) => {
        if (!this.live || asked !== this.chartAsked) return;
        if (failure) this.page.toast(failure);
      },
    );
  }

  private loadDetails(): void {
    const asked = ++this.detailsAsked;
    const { productType, productcode } = this.state;
    const stale = () => !this.live || asked !== this.detailsAsked;
    ApiClient.productDetails(
      productType,
      productcode,
      '',
      (reply) => {
        if (stale()) return;
        const detail = readFundDetail(reply.data);
        if (!detail) this.failedFirst(UNREADABLE);
        else if (isStockType(productType)) this.loadQuote(detail, productcode, stale);
        else this.takeFund(detail, productcode);
      },
      (failure, cause) => {
        if (stale()) return;
        if (failure) this.page.toast(failure);
        this.failedFirst(loadFailure(failure, cause));
      },
    );
  }

  private loadQuote(detail: FundDetail, productcode: string, stale: () => boolean): void {
    const code = quoteCode(detail.showstyle, productcode);
    if (!code) {
      log.info('detail: no quote for this stock', detail.showstyle ?? '');
      this.failedFirst(UNREADABLE);
      return;
    }
    ApiClient.getShares(
      code,
      (body) => {
        if (stale()) return;
        const quote = parseStockQuote(body);
        this.update({
          stock: detail,
          quote,
          title: `${detail.company ?? ''}  ${productcode}`,
          sections: stockSections(detail, quote, productcode),
          shown: true,
        });
      },
      (e, cause) => {
        log.warn('detail: quote not read', e ? e.message : 'offline');
        if (!stale()) this.failedFirst(loadFailure(e, cause));
      },
    );
  }

  /** A detail already shown stays; before one, the screen says why there is none. */
  private failedFirst(failed: LoadFailure): void {
    if (!this.state.shown) this.update({ failed });
  }

  private takeFund(detail: FundDetail, productcode: string): void {
    if (!hasFundType(detail)) {
      this.page.toast('暂无该基金数据');
      this.page.pop();
      return;
    }
    this.update({
      fund: detail,
      sections: fundSections(detail),
      labels: chartLabelsOfFund(detail),
      title: `${detail.productname ?? ''}  ${productcode}`,
      shown: true,
    });
  }

  switchTo(index: number): void {
    const choice = this.state.choices[index];
    if (!choice) return;
    const { holding, account } = choice;
    const productType = textOr(holding.producttype) || this.state.productType;
    const productcode = textOr(holding.productcode) || this.state.productcode;
    this.update({ account, holding, index, productType, productcode });
    this.requestChart(productType, productcode, textOr(holding.hpid));
  }

  deleteShown(done: () => void): void {
    const { account, holding } = this.state;
    if (!account || !holding) {
      done();
      return;
    }
    ApiClient.deleteAccount(
      account,
      'update',
      [holding],
      () => {
        done();
        if (!this.live) return;
        events.emit('RefreshHousekeeper');
        const gone = (c: HoldingChoice) =>
          textOr(c.account.accountid) === textOr(account.accountid) && textOr(c.holding.hpid) === textOr(holding.hpid);
        const rest = this.state.choices.filter((c) => !gone(c));
        if (rest.length > 0) {
          this.update({ choices: rest });
          this.switchTo(0);
        } else {
          this.update({ choices: [], index: 0, account: null, holding: null });
        }
      },
      (failure, cause) => {
        done();
        // the holding may be gone already: back to the housekeeper's fresh list, never a second delete
        if (isUnknownFailure(failure, cause)) {
          endUnknownSave({ live: this.live, close: () => this.page.popToRoute('Housekeeper'), reload: () => events.emit('RefreshHousekeeper') });
        }
      },
    );
  }
}

/** The controller of one screen and the state it last handed over. */
export function useDetailFlow(params: DetailParams, page: BasePageOps): DetailFlow {
  const [controller] = useState(() => new DetailController(params, page));
  const [state, setState] = useState(controller.state);
  useEffect(() => controller.mount(setState), [controller]);
  return {
    state,
    switchTo: (index) => controller.switchTo(index),
    deleteShown: (done) => controller.deleteShown(done),
  };
}
