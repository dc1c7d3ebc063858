/*
 * Runs GlobalCourseProvider with a real KeyValueStore opened over AsyncStorage, while a stub
 * stands in for the course request. setUp builds a provider and hands back the store, the stub and
 * a listener, so a test can compare the fields, the stored "name&id" text and the notifications
 * after one _getData call. The cases follow a load through an accepted list, a refusal and a
 * failure, and watch pendingLoad on the way. parseStoredCourse is checked on its own at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore } from '../../store/key-value-store';
import { GlobalCourseProvider, parseStoredCourse } from './global-course-provider';

/**
 * The second name holds the same "&" that separates name from id in the stored text.
 */
const courses = [
  { id: 'c1', name: '大学英语', chapterCount: 8 },
  { id: 'c2', name: '思想道德修养&法律基础', chapterCount: 6 },
];

/**
 * Clears AsyncStorage before the store is opened and seeds the key before the provider exists.
 * Leaving out `stored` leaves the key unset, so the load falls through to the first course of the
 * list.
 */
async function setUp(reply: unknown | Error, stored?: string) {
  await AsyncStorage.clear();
  const store = await KeyValueStore.open();
  if (stored !== undefined) await store.setString('LOCAL_COURSE_KEY', stored);
  const listCourse = jest.fn(async (_type: string) => {
    // Thrown inside an async function, so the provider sees a rejected promise, as from a failed
    // request.
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const provider = new GlobalCourseProvider({ listCourse, openStore: async () => store });
  const notified = jest.fn();
  provider.addListener(notified);
  return { provider, store, listCourse, notified };
}

describe('GlobalCourseProvider._getData', () => {
  it('on a fresh store chooses the first required course and stores it', async () => {
    const { provider, store, listCourse, notified } = await setUp({ code: 0, data: courses });
    const callback = jest.fn();
    await provider._getData(callback);
    expect(listCourse).toHaveBeenCalledWith('必修课');
    expect(provider.courseList.map((course) => course.id)).toEqual(['c1', 'c2']);
    expect([provider.currentCourseName, provider.currentCourseId]).toEqual(['大学英语', 'c1']);
    // The load starts this write without awaiting it, so the check relies on getString giving the
    // new value before any flush.
    expect(store.getString('LOCAL_COURSE_KEY')).toBe('大学英语&c1');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('keeps a stored course even when the new list does not hold it', async () => {
    // c9 is not in the list. Name and id are both filled from storage before the request, so the
    // branch that picks the first course is not entered.
    const { provider, store } = await setUp({ code: 0, data: courses }, '高等数学&c9');
    await provider._getData(() => {});
    expect([provider.currentCourseName, provider.currentCourseId]).toEqual(['高等数学', 'c9']);
    expect(store.getString('LOCAL_COURSE_KEY')).toBe('高等数学&c9');
  });

  it('brings a name with "&" back whole, with the right id', async () => {
    const { provider, store } = await setUp({ code: 0, data: courses });
    await provider._getData(() => {});
    provider.setCurrentCourse(provider.courseList[1]);
    // setCurrentCourse returns nothing to await: it writes in a `then` after openStore. One timer
    // turn lets those promise callbacks run, so setString has been called before the flush.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await store.flush();
    expect(store.getString('LOCAL_COURSE_KEY')).toBe('思想道德修养&法律基础&c2');

    // A new provider starts with empty fields, and the list alone would give c1, so c2 can come
    // from the stored text alone.
    const next = new GlobalCourseProvider({ listCourse: async () => ({ code: 0, data: courses }), openStore: async () => store });
    await next._getData(() => {});
    expect([next.currentCourseName, next.currentCourseId]).toEqual(['思想道德修养&法律基础', 'c2']);
  });

  it('after a refusal still notifies and calls back, with list and course as they were', async () => {
    // The stored course is read before the request, so a refusal leaves it current while the list
    // stays empty.
    const { provider, notified } = await setUp({ code: 1, message: '失败' }, '大学英语&c1');
    const callback = jest.fn();
    await provider._getData(callback);
    expect(provider.courseList).toEqual([]);
    expect(provider.currentCourseId).toBe('c1');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a transport failure', new Error('network')],
    ['a list element of the wrong kind', { code: 0, data: [{ id: 1 }] }],
    ['data that is not a list', { code: 0, data: { id: 'c1' } }],
  ])('stops without notifying or calling back on %s', async (_case, reply) => {
    const { provider, notified } = await setUp(reply);
    const callback = jest.fn();
    // The failure ends as a plain return: _load resolves to false and _getData stops before
    // notifying.
    await expect(provider._getData(callback)).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    ['an accepted list', { code: 0, data: courses }, true],
    ['an accepted empty list', { code: 0, data: [] }, true],
    ['a refusal', { code: 1, message: '失败' }, true],
    ['a transport failure', new Error('network'), false],
  ])('hands out its load while the list is on its way, and none once %s is in', async (_case, reply, calledBack) => {
    const { provider } = await setUp(reply);
    // A text as the start value tells "callback never ran" apart from a pendingLoad of null.
    let pendingAtCallback: unknown = 'not called';
    expect(provider.pendingLoad).toBeNull();
    const load = provider._getData(() => {
      pendingAtCallback = provider.pendingLoad;
    });
    // _getData runs up to its first await before it returns, so the promise is already there
    // without waiting.
    const pending = provider.pendingLoad;
    expect(pending).toBeInstanceOf(Promise);
    await load;
    expect(provider.pendingLoad).toBeNull();
    // Those who follow the list hear of it once it is no longer loading, and whoever waits
    // for the load is let go however it went.
    expect(pendingAtCallback).toBe(calledBack ? null : 'not called');
    // The promise taken earlier stays usable after the field is cleared. It gives true for an
    // accepted or refused list and false for a transport failure.
    await expect(pending).resolves.toBe(calledBack);
  });

  it('reset forgets the course of a deleted account', async () => {
    const { provider } = await setUp({ code: 0, data: courses });
    // Loading first fills the fields, so the check after reset cannot pass on their initial
    // values.
    await provider._getData(() => {});
    provider.reset();
    expect([provider.courseList, provider.currentCourseName, provider.currentCourseId]).toEqual([[], '', '']);
  });
});

describe('parseStoredCourse', () => {
  it.each([
    ['大学英语&c1', '大学英语', 'c1'],
    ['A&B&c2', 'A&B', 'c2'],
    ['no-separator', 'no-separator', ''],
    ['&c3', '', 'c3'],
  ])('%p', (stored, name, id) => {
    // In "A&B&c2" the last "&" is at index 3, which gives "A&B" and "c2". Without a "&" the whole
    // text is the name.
    expect(parseStoredCourse(stored)).toEqual({ name, id });
  });
});
