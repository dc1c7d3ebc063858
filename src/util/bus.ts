export type BusCallback = (arg: null) => void;

/** Names of the events the app sends (no payload). */
export const BusEvents = {
  refreshLoginData: 'REFRESH_LOGIN_DATA',
  refreshHandlePaperData: 'REFRESH_HANDLE_PAPER_DATA',
  refreshCalendar: 'REFRESH_CALENDAR',
  refreshLeaveRecordData: 'REFRESH_LEAVE_RECORD_DATA',
} as const;

interface Registration {
  callback: BusCallback;
  removed: boolean;
}

/**
 * Process-wide bus of named events. Callbacks run synchronously, last registered first;
 * the callbacks are counted before the first call, so one registered during an emission
 * waits for the next. `on` returns the remover of that one registration, so a screen can
 * drop its callbacks when it is torn down.
 */
export class MyEventBus {
  private static _sigleton: MyEventBus | undefined;
  private readonly _map = new Map<string, Registration[]>();

  static get instance(): MyEventBus {
    if (!MyEventBus._sigleton) MyEventBus._sigleton = new MyEventBus();
    return MyEventBus._sigleton;
  }

  on(name: string, callback: BusCallback): () => void {
    let list = this._map.get(name);
    if (!list) {
      list = [];
      this._map.set(name, list);
    }
    const registration: Registration = { callback, removed: false };
    list.push(registration);
    return () => {
      if (registration.removed) return;
      registration.removed = true;
      const current = this._map.get(name);
      const index = current ? current.indexOf(registration) : -1;
      if (current && index >= 0) current.splice(index, 1);
    };
  }

  emit(name: string): void {
    const list = this._map.get(name);
    if (!list) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) {
      // One removed by an earlier callback of this emission (its screen went) is skipped.
      if (!snapshot[i].removed) snapshot[i].callback(null);
    }
  }
}

/** The bus. */
export const bus: MyEventBus = MyEventBus.instance;
