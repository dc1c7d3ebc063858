/*
 * Maps the app's calendar contract onto expo-calendar, turning device calendars into plain records
 * and event drafts into the library's fields. It keeps no state and does not check the permission
 * before reading or writing, which is left to the caller; a rejection from the library passes
 * through.
 */
import * as Calendar from 'expo-calendar/legacy';
import { getCalendars } from 'expo-localization';

import type { CalendarModule, DeviceCalendar } from './calendar.types';

/**
 * A missing name falls back to the title and a missing source to empty strings. An undefined
 * isPrimary counts as not default.
 */
function toDeviceCalendar(calendar: Calendar.Calendar): DeviceCalendar {
  return {
    id: calendar.id,
    name: calendar.name ?? calendar.title,
    accountName: calendar.source?.name ?? '',
    accountType: String(calendar.source?.type ?? ''),
    isReadOnly: !calendar.allowsModifications,
    isDefault: calendar.isPrimary === true,
  };
}

export const DeviceCalendars = {
  async hasPermission() {
    return (await Calendar.getCalendarPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Calendar.requestCalendarPermissionsAsync()).granted;
  },
  async listCalendars() {
    return (await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT)).map(toDeviceCalendar);
  },
  async createEvent(event) {
    // Alarm minutes are negated because the offset is relative to the start: 5 becomes -5, five
    // minutes before.
    const id = await Calendar.createEventAsync(event.calendarId, {
      title: event.title,
      startDate: new Date(event.start),
      endDate: new Date(event.end),
      allDay: event.allDay,
      timeZone: event.timeZone,
      endTimeZone: event.timeZone,
      location: event.location,
      alarms: event.alarmMinutesBefore.map((minutes) => ({ relativeOffset: -minutes })),
      availability: event.availability === 'free' ? Calendar.Availability.FREE : Calendar.Availability.BUSY,
      status: event.status === 'confirmed' ? Calendar.EventStatus.CONFIRMED : Calendar.EventStatus.TENTATIVE,
    });
    return id ?? '';
  },
  async deleteEvent(_calendarId, eventId) {
    // The device finds the event by its id alone.
    await Calendar.deleteEventAsync(eventId);
  },
  localTimeZone() {
    // Intl answers when the list is empty or its first calendar names no zone.
    return getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  },
} satisfies CalendarModule;
