/** Plugs the live stock revaluation into the store's login-reply chain; imported once at app start. */
import { analyticalAssets } from './revaluation';
import { store } from '../state/store';

store.setRevaluer(analyticalAssets);
