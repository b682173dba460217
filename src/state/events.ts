/** The app's one in-process event bus: synchronous delivery, in registration order. */
export type AppEvent =
  | 'LoginBroadCast'
  | 'MainTabUpdate'
  | 'funds'
  | 'openInfo'
  | 'RefreshHousekeeper'
  | 'RefreshHousekeeper_OK'
  | 'RecordsFinancialStatus'
  | 'RefreshAccountCalendar'
  | 'RefreshUserInfo'
  | 'RefreshRiskLevel'
  | 'RefreshRiskLevelOK';

export type Listener = (...args: unknown[]) => void;

export interface Subscription {
  remove(): void;
}

class EventBus {
  private listeners = new Map<AppEvent, Listener[]>();

  addListener(event: AppEvent, listener: Listener): Subscription {
    const list = this.listeners.get(event) ?? [];
    // A fresh wrapper per registration, so adding one function twice needs two removals.
    const entry: Listener = (...args) => listener(...args);
    this.listeners.set(event, [...list, entry]);
    return {
      remove: () => {
        const now = this.listeners.get(event) ?? [];
        this.listeners.set(
          event,
          now.filter((l) => l !== entry),
        );
      },
    };
  }

  emit(event: AppEvent, ...args: unknown[]): void {
    // A listener that adds or removes others during delivery does not change this round.
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }

  listenerCount(event: AppEvent): number {
    return this.listeners.get(event)?.length ?? 0;
  }
}

export const events = new EventBus();
