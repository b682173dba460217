/**
 * Loading the asset analysis: once at mount and again on every "RefreshHousekeeper", each under
 * the loading overlay. Requests are not serialised; the overlay closes with the first reply or
 * failure that arrives, and a reply older than the one shown (or one landing after the screen
 * went) is dropped. A failure keeps what the screen showed and says nothing of its own; so does
 * an analysis whose totals read as no number, unless there is nothing else to show. A first load
 * that fails says why.
 */
import { RefObject, useEffect, useRef, useState } from 'react';

import { ApiClient } from '../../api';
import { log } from '../../lib/log';
import { events } from '../../state/events';
import { LoadFailure, loadFailure, UNREADABLE } from '../../widgets/status/LoadFailedView';
import type { LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { analysisFiguresRead, AssetAnalysis, readAnalysis } from './assetsAnalysisRules';

export interface AnalysisLoad {
  /** the analysis shown; null until the first reply that carries one */
  analysis: AssetAnalysis | null;
  /** why the first load failed, while no analysis is shown */
  failed: LoadFailure | null;
  overlay: RefObject<LoadingOverlayHandle | null>;
}

export function useAssetAnalysis(): AnalysisLoad {
  const [analysis, setAnalysis] = useState<AssetAnalysis | null>(null);
  const [failed, setFailed] = useState<LoadFailure | null>(null);
  const overlay = useRef<LoadingOverlayHandle>(null);

  useEffect(() => {
    let live = true;
    let sent = 0;
    let shown = 0;
    let whole = false;
    const load = () => {
      const seq = ++sent;
      overlay.current?.showRead();
      ApiClient.assetsscale(
        'list',
        (reply) => {
          if (!live) return;
          overlay.current?.dismiss();
          const read = readAnalysis(reply.data);
          if (!read) {
            log.warn('asset analysis: reply without an analysis');
            setFailed(UNREADABLE);
            return;
          }
          if (seq < shown) return;
          const readable = analysisFiguresRead(read);
          if (!readable && whole) {
            log.warn('asset analysis: totals that read as no number');
            return;
          }
          shown = seq;
          whole = readable;
          setAnalysis(read);
        },
        (failure, cause) => {
          if (!live) return;
          overlay.current?.dismiss();
          setFailed(loadFailure(failure, cause));
        },
      );
    };
    load();
    const sub = events.addListener('RefreshHousekeeper', load);
    return () => {
      live = false;
      sub.remove();
    };
  }, []);

  return { analysis, failed: analysis ? null : failed, overlay };
}
