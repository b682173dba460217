/**
 * Loading the asset analysis: once at mount and again on every "RefreshHousekeeper", each under
 * the loading overlay. Requests are not serialised; the overlay closes with the first reply or
 * failure that arrives, and a reply older than the one shown (or one landing after the screen
 * went) is dropped. A failure keeps what the screen showed and says nothing of its own.
 */
import { RefObject, useEffect, useRef, useState } from 'react';

import { ApiClient } from '../api';
import { log } from '../lib/log';
import { events } from '../state/events';
import type { LoadingOverlayHandle } from '../widgets/LoadingOverlay';
import { AssetAnalysis, readAnalysis } from './assetsAnalysisRules';

export interface AnalysisLoad {
  /** the analysis shown; null until the first reply that carries one */
  analysis: AssetAnalysis | null;
  overlay: RefObject<LoadingOverlayHandle | null>;
}

export function useAssetAnalysis(): AnalysisLoad {
  const [analysis, setAnalysis] = useState<AssetAnalysis | null>(null);
  const overlay = useRef<LoadingOverlayHandle>(null);

  useEffect(() => {
    let live = true;
    let sent = 0;
    let shown = 0;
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
            return;
          }
          if (seq < shown) return;
          shown = seq;
          setAnalysis(read);
        },
        () => {
          if (live) overlay.current?.dismiss();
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

  return { analysis, overlay };
}
