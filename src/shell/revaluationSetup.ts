/**
 * Plugs the live stock revaluation into the store's login-reply chain; imported once at app start.
 * The revaluation itself loads with the first login reply written, not with the start; if it
 * cannot load, the list stays as the server sent it.
 */
import { log } from '../lib/log';
import { store } from '../state/store';

store.setRevaluer((list, done) => {
  import('./revaluation').then(
    (revaluation) => revaluation.analyticalAssets(list, done),
    (e: unknown) => {
      log.warn('revaluation not loaded', e);
      done(list);
    },
  );
});
