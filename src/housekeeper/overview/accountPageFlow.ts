/**
 * What both account pages do at start: take the account handed in, or look it up by id under
 * the loading overlay, then ask its value chart once. Replies that land after the page went, or
 * a lookup that lands after another login, are dropped.
 */
import { RefObject, useEffect, useRef, useState } from 'react';

import { ApiClient } from '../../api';
import { currentUid } from '../../api/session';
import type { AssetAccount } from '../../lib/types';
import { isRecord } from '../../lib/types';
import type { BasePageOps } from '../../navigation/BasePage';
import { requestAccountChart } from '../../widgets/chart/AccountTrend';
import type { LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { findAccount } from './accountPageRules';

export interface AccountPageParams {
  /** the account to show, from a header or the assets tab */
  model?: unknown;
  /** the account id to look up, from the action word "account" */
  type?: unknown;
}

export interface AccountPage {
  /** the account shown; undefined until known, and for good when the lookup found none */
  account: AssetAccount | undefined;
  /** the first chart reply, once it has arrived */
  chart: unknown;
  overlay: RefObject<LoadingOverlayHandle | null>;
}

const idText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function useAccountPage(params: AccountPageParams, page: BasePageOps): AccountPage {
  // The page shows what it was opened with; later params do not move it to another account.
  const [given] = useState(() => (isRecord(params.model) ? (params.model as AssetAccount) : undefined));
  const [lookupId] = useState(() => (given ? '' : idText(params.type)));
  const [account, setAccount] = useState<AssetAccount | undefined>(given);
  const [chart, setChart] = useState<unknown>(undefined);
  const overlay = useRef<LoadingOverlayHandle>(null);
  const pageRef = useRef(page);
  useEffect(() => {
    pageRef.current = page;
  }, [page]);

  useEffect(() => {
    let live = true;
    const loadChart = (shown: AssetAccount) => requestAccountChart(shown, () => live, setChart, (text) => pageRef.current.toast(text));

    if (given) {
      loadChart(given);
    } else if (lookupId !== '') {
      const uid = currentUid();
      overlay.current?.showRead();
      // A failure is already in the developer log, written by the request itself.
      ApiClient.accounts(
        null,
        'list',
        null,
        (reply) => {
          if (!live) return;
          overlay.current?.dismiss();
          if (currentUid() !== uid) return;
          const found = findAccount(reply.data, lookupId);
          if (!found) return;
          setAccount(found);
          loadChart(found);
        },
        () => {
          if (live) overlay.current?.dismiss();
        },
      );
    }
    return () => {
      live = false;
    };
  }, [given, lookupId]);

  return { account, chart, overlay };
}
