/**
 * The fixed-income screens' shared read of a product's view, behind the screen's loading
 * overlay. A reply that lands after the screen went is dropped; a failure with server text is
 * toasted (offline the HTTP layer has said so already).
 */
import type { RefObject } from 'react';

import { ApiClient } from '../../api';
import type { LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { CpProduct, readCpProduct } from './cpTypes';

export interface CpScreen {
  live: { readonly current: boolean };
  overlay: RefObject<LoadingOverlayHandle | null>;
  toast(text: string): void;
}

export function loadCpProduct(viewproducttype: string, productcode: string, screen: CpScreen, onProduct: (product: CpProduct) => void): void {
  screen.overlay.current?.showRead();
  ApiClient.productDetails(
    viewproducttype,
    productcode,
    '',
    (reply) => {
      if (!screen.live.current) return;
      screen.overlay.current?.dismiss();
      const read = readCpProduct(reply.data);
      if (read) onProduct(read);
    },
    (failure) => {
      if (!screen.live.current) return;
      screen.overlay.current?.dismiss();
      if (typeof failure === 'string' && failure !== '') screen.toast(failure);
    },
  );
}
