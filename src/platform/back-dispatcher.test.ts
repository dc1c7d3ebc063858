/*
 * Checks the order in which back handlers are asked by recording their calls. Each test builds its
 * own dispatcher, so no registration carries over.
 */
import { createBackDispatcher } from './back-dispatcher';

describe('the back action order', () => {
  it('asks an open dialog before a screen that registered after it', () => {
    const back = createBackDispatcher();
    const calls: string[] = [];
    back.add(() => (calls.push('navigator'), false), 'screen');
    back.add(() => (calls.push('dialog'), true), 'overlay');
    // Newest of all and ready to consume the action, yet never asked: the layer outranks the age.
    back.add(() => (calls.push('page opened later'), true), 'screen');
    expect(back.dispatch()).toBe(true);
    expect(calls).toEqual(['dialog']);
  });

  it('asks the newest first within a layer and falls through when nobody consumes it', () => {
    const back = createBackDispatcher();
    const calls: string[] = [];
    back.add(() => (calls.push('first'), false), 'screen');
    const removeSecond = back.add(() => (calls.push('second'), false), 'screen');
    expect(back.dispatch()).toBe(false);
    expect(calls).toEqual(['second', 'first']);
    removeSecond();
    // The second removal finds no entry left and must not take 'first' away instead.
    removeSecond();
    calls.length = 0;
    back.dispatch();
    expect(calls).toEqual(['first']);
  });

  it('removes one registration of a handler added twice', () => {
    const back = createBackDispatcher();
    const handler = jest.fn(() => false);
    const removeOne = back.add(handler, 'screen');
    back.add(handler, 'screen');
    // Each registration has its own wrapper, so removing one leaves the other and the handler runs
    // once.
    removeOne();
    back.dispatch();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
