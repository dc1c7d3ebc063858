import type { LiveModel } from '../../../data/course/live-model';
import { DeviceCalendars } from '../../../platform/calendar';
import type { CalendarEventDraft, CalendarModule, DeviceCalendar } from '../../../platform/calendar.types';
import { SM } from '../../../store/sm';
import { bus, BusEvents } from '../../../util/bus';
import { LaunchUtil } from '../../../util/launch-util';
import { debugLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast-util';
import { ChangeNotifier } from '../../base_provider/change-notifier';
import { liveStatus, type LiveStatus } from './live-time';

/** The calendar a removal addresses until a creation chooses one. */
export const DEFAULT_CALENDAR_ID = '001';
/** Alerts of a reminder, in minutes before the start. */
export const REMINDER_ALARMS = [60, 30, 10, 5] as const;

export const ReminderTexts = {
  created: '当前直播提醒已开启',
  createFailed: '当前直播提醒开启失败',
  deleted: '当前直播提醒已取消',
  deleteFailed: '当前直播提醒取消失败',
  notStarted: '直播暂未开始',
  ended: '直播已结束',
} as const;

/**
 * The calendar a reminder goes into: every calendar is looked at, and the last that is the
 * writable default or a local one wins; with none, the current choice stays.
 */
export function chooseCalendarId(calendars: readonly DeviceCalendar[], current: string): string {
  let chosen = current;
  for (const calendar of calendars) {
    if (calendar.isDefault && !calendar.isReadOnly) chosen = calendar.id;
    else if (calendar.accountType === 'LOCAL') chosen = calendar.id;
  }
  return chosen;
}

/** Whether the time-zone database knows the name. */
export function isKnownTimeZone(name: string): boolean {
  if (name === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** The few store calls a reminder needs: one entry under the live class's id. */
export interface ReminderStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface CalendarDeps {
  calendar: CalendarModule;
  openStore: () => Promise<ReminderStore>;
  toast: (text: string) => void;
  emit: (name: string) => void;
  joinToLive: (address: string) => Promise<void>;
  now: () => number;
}

/** One live card's reminder in the device calendar, and its join step. */
export class CalendarProvider extends ChangeNotifier {
  reminderOn = false;
  calendarId = DEFAULT_CALENDAR_ID;
  /** A reminder is being made or removed: taps wait for it, so no second event is made. */
  private _busy = false;
  private readonly _deps: CalendarDeps;

  constructor(deps: Partial<CalendarDeps> = {}) {
    super();
    this._deps = {
      calendar: DeviceCalendars,
      openStore: () => SM.ensurePrefs(),
      toast: (text) => ToastUtil.show(text),
      emit: (name) => bus.emit(name),
      joinToLive: (address) => LaunchUtil.joinToLive(address),
      now: () => Date.now(),
      ...deps,
    };
  }

  get busy(): boolean {
    return this._busy;
  }

  /** Reads whether the class has a reminder; a class without one gets the entry "". */
  async initCurrentCalendar(live: LiveModel): Promise<void> {
    const key = live.id ?? '';
    const store = await this._store();
    if (!store) return;
    const eventId = store.getString(key);
    if (eventId !== undefined && eventId !== '') {
      this.reminderOn = true;
    } else {
      this.reminderOn = false;
      void store.setString(key, '');
    }
    this.notifyListeners();
  }

  /** The reminder button: removes the reminder when there is one, else makes it. */
  toggleReminder(live: LiveModel): Promise<void> {
    return this.reminderOn ? this.deleteAlarmCalendar(live) : this.createAlarmCalendar(live);
  }

  createAlarmCalendar(live: LiveModel): Promise<void> {
    return this._whileBusy(async () => {
      if (await this._permitted()) await this._createEvent(live);
    });
  }

  deleteAlarmCalendar(live: LiveModel): Promise<void> {
    return this._whileBusy(async () => {
      if (await this._permitted()) await this._deleteEvent(live);
    });
  }

  /** Where the class stands now: the card judges its status line and buttons by it when built. */
  statusOf(live: LiveModel): LiveStatus {
    return liveStatus(live, this._deps.now());
  }

  /** "加入", judged by the time of the tap. */
  async join(live: LiveModel): Promise<void> {
    switch (this.statusOf(live)) {
      case 'upcoming':
        this._deps.toast(ReminderTexts.notStarted);
        return;
      case 'ended':
        this._deps.toast(ReminderTexts.ended);
        return;
      case 'live':
        await this._deps.joinToLive(live.liveUrl ?? '');
    }
  }

  async _createEvent(live: LiveModel): Promise<void> {
    const { calendar } = this._deps;
    const timeZone = calendar.localTimeZone();
    if (!isKnownTimeZone(timeZone)) {
      debugLog('reminder not made: unknown time zone', timeZone);
      return;
    }
    let calendars: DeviceCalendar[];
    try {
      calendars = await calendar.listCalendars();
    } catch (error) {
      debugLog('reminder not made: no calendars', String(error));
      return;
    }
    this.calendarId = chooseCalendarId(calendars, this.calendarId);
    const event: CalendarEventDraft = {
      calendarId: this.calendarId,
      title: live.title ?? '',
      start: live.startTime ?? 0,
      end: live.endTime ?? 0,
      allDay: false,
      timeZone,
      location: timeZone,
      alarmMinutesBefore: [...REMINDER_ALARMS],
      availability: 'free',
      status: 'confirmed',
    };
    let eventId = '';
    try {
      eventId = await calendar.createEvent(event);
    } catch (error) {
      debugLog('reminder not made', String(error));
    }
    const store = eventId === '' ? undefined : await this._store();
    if (!store) {
      this._deps.toast(ReminderTexts.createFailed);
      return;
    }
    this.reminderOn = true;
    await store.setString(live.id ?? '', eventId);
    this._deps.emit(BusEvents.refreshCalendar);
    this._deps.toast(ReminderTexts.created);
    this.notifyListeners();
  }

  async _deleteEvent(live: LiveModel): Promise<void> {
    const key = live.id ?? '';
    const store = await this._store();
    const eventId = store?.getString(key);
    if (!store || eventId === undefined || eventId === '') return;
    try {
      await this._deps.calendar.deleteEvent(this.calendarId, eventId);
    } catch (error) {
      debugLog('reminder not deleted', String(error));
      this._deps.toast(ReminderTexts.deleteFailed);
      return;
    }
    this.reminderOn = false;
    await store.remove(key);
    this._deps.emit(BusEvents.refreshCalendar);
    this._deps.toast(ReminderTexts.deleted);
    this.notifyListeners();
  }

  /** Held, or granted when asked; a refusal ends the step without a word. */
  private async _permitted(): Promise<boolean> {
    const { calendar } = this._deps;
    try {
      return (await calendar.hasPermission()) || (await calendar.requestPermission());
    } catch (error) {
      debugLog('calendar permission unavailable', String(error));
      return false;
    }
  }

  private async _whileBusy(step: () => Promise<void>): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      await step();
    } finally {
      this._busy = false;
    }
  }

  private async _store(): Promise<ReminderStore | undefined> {
    try {
      return await this._deps.openStore();
    } catch (error) {
      debugLog('reminder store unavailable', String(error));
      return undefined;
    }
  }
}
