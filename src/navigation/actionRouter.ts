/**
 * Turns the actions that documents, notices and web pages carry into screens. Every route opens
 * by name; a word whose screen needs a logged-in user sends a logged-out user to the login.
 */
import { readConfigAction } from '../config/actions';
import { otherModule } from '../platform/otherModule';
import { osName } from '../lib/appInfo';
import { events } from '../state/events';
import { log } from '../lib/log';
import type { Navigator, RouteParams } from './navigator';
import { store } from '../state/store';
import { toast } from '../platform/toast';

export interface RouterDeps {
  isLogin(): boolean;
  /** "ios", or "android" (web takes Android's branch) */
  os(): 'android' | 'ios';
  launchAppDetail(): void;
}

const defaultDeps: RouterDeps = {
  isLogin: () => store.isLogin,
  os: osName,
  launchAppDetail: () => otherModule.launchAppDetail(),
};

type Route = [name: string, params?: RouteParams];

/** One-word actions that open a screen. `login` marks screens that need a logged-in user. */
const ONE_WORD: Record<string, { route: Route; login?: boolean }> = {
  fellback: { route: ['FeedBack'] },
  message: { route: ['MessagePage'] },
  fundopen: { route: ['Authentication', { paytype: 0 }], login: true },
  cpopen: { route: ['Authentication', { paytype: 1 }], login: true },
  portfolio: { route: ['Housekeeper'], login: true },
  appcphistory: { route: ['TransactionRecords'], login: true },
  appsignup: { route: ['UserSignup'] },
  appticket: { route: ['RedPackets'], login: true },
  onlinehelp: { route: ['Help'] },
  aboutus: { route: ['AboutTovanti'] },
  cprecharge: { route: ['FinancialRecharge'], login: true },
  cpwithdraw: { route: ['FinancialWithdrawals'], login: true },
  cpaddbank: { route: ['AddBank', { paytype: 1 }], login: true },
  appcpbank: { route: ['MyBank', { index: 0 }], login: true },
  appfundbank: { route: ['MyBank', { index: 1 }], login: true },
};

export class ActionRouter {
  private stack: Navigator | undefined;

  constructor(private readonly deps: RouterDeps = defaultDeps) {}

  /** The root hands over its stack at every drawing; the last one given counts. */
  setNavigator(stack: Navigator): void {
    this.stack = stack;
  }

  /** Acts on the first action alone. */
  goto(actions: unknown): void {
    log.info('ActionRouter.goto', describeActions(actions));
    if (!Array.isArray(actions) || actions.length === 0) return;
    const first = readConfigAction(actions[0]);
    if (first.action === 'url') this.PushPage('MyWebView', { object: first.object });
    else if (first.action === 'view') this.Action(first.object);
  }

  /** Opens what an action text names: a word, a word and a code, or a word, a code and a view type. */
  Action(text: unknown): void {
    if (typeof text !== 'string') return;
    const parts = text.split('+');
    log.info('ActionRouter.Action', parts);
    if (parts.length === 1) this.oneWord(parts[0]);
    else if (parts.length === 2) this.twoParts(parts[0], parts[1]);
    else if (parts.length === 3) this.threeParts(parts[0], parts[1], parts[2]);
  }

  private oneWord(word: string): void {
    const entry = Object.prototype.hasOwnProperty.call(ONE_WORD, word) ? ONE_WORD[word] : undefined;
    if (entry) {
      this.open(entry.route, entry.login === true);
      return;
    }
    switch (word) {
      case 'reload':
        return;
      case 'financeplan':
        this.toast('个性化理财开发中');
        return;
      case 'appindex':
        this.stack?.popToTop();
        events.emit('MainTabUpdate', 0);
        return;
      case 'appfinance':
        this.mainTab(1);
        return;
      case 'appasset':
        this.mainTab(2);
        return;
      case 'applogin':
        this.replacePage('UserLoginin');
        return;
      case 'rate':
        if (this.deps.os() === 'android') this.deps.launchAppDetail();
        return;
      default:
        log.info(`a未知类型  ${word}`);
    }
  }

  private twoParts(word: string, code: string): void {
    switch (word) {
      case 'fund':
      case 'stock':
        this.PushPage('DetailsPage', { productcode: code, producttype: word });
        return;
      case 'tovantitype':
      case 'producttype':
        this.PushPage('ProductMore', { type: code });
        return;
      case 'diytype':
        this.PushPage('GroupProductMore', { type: code });
        return;
      case 'account':
        this.open(code === '-1' ? ['FundAccountDetails', { type: '-1' }] : ['AccountDetails', { type: code }], true);
        return;
      default:
        log.info(`b未知类型  ${word}  ${code}`);
    }
  }

  private threeParts(word: string, productcode: string, viewproducttype: string): void {
    if (word === 'cpbuy') this.open(['CpBuy', { productcode, viewproducttype }], true);
    else if (word === 'cp') this.PushPage('CpDetailsPage', { productcode, viewproducttype });
  }

  private open([name, params]: Route, needsLogin: boolean): void {
    if (needsLogin && !this.deps.isLogin()) {
      this.toast('请先登录');
      this.PushPage('UserLoginin');
      return;
    }
    this.PushPage(name, params);
  }

  /** From above the main page, a fresh main page on that tab; on the main page, only the tab. */
  private mainTab(index: number): void {
    if (this.topName() !== 'MainPage') this.resetToPage('MainPage', { index });
    else events.emit('MainTabUpdate', index);
  }

  private topName(): string | undefined {
    const routes = this.stack?.getCurrentRoutes() ?? [];
    return routes[routes.length - 1]?.name;
  }

  /** The stack, unless none was handed over or the route is already on top. */
  private guarded(name: string): Navigator | undefined {
    return this.stack && this.topName() !== name ? this.stack : undefined;
  }

  PushPage(name: string, params: RouteParams = {}): void {
    this.guarded(name)?.push({ name, params });
  }

  replacePage(name: string, params: RouteParams = {}): void {
    this.guarded(name)?.replace({ name, params });
  }

  resetToPage(name: string, params: RouteParams = {}): void {
    this.guarded(name)?.resetTo({ name, params });
  }

  toast(text: string): void {
    toast(text, 'short');
  }
}

/** The kinds and words of the actions; page addresses stay out of the log, since they may carry a login. */
function describeActions(actions: unknown): string {
  if (!Array.isArray(actions)) return String(actions);
  return JSON.stringify(
    actions.map((a) => {
      const action = readConfigAction(a);
      return action.action === 'view' ? { action: 'view', object: action.object } : { action: action.action };
    }),
  );
}

export const actionRouter = new ActionRouter();
