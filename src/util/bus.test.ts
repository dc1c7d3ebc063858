/*
 * Checks the event bus through on, emit and the removers that on returns. Each test records its
 * calls in an array, so the expected arrays show order, duplicates and skipped callbacks at once.
 */
import { MyEventBus } from './bus';

function freshBus(): MyEventBus {
  // A new bus per test; the app uses the single instance.
  return new (MyEventBus as unknown as new () => MyEventBus)();
}

describe('MyEventBus', () => {
  it('calls callbacks from the last registered to the first, and duplicates each time', () => {
    const bus = freshBus();
    const calls: string[] = [];
    const a = () => calls.push('A');
    bus.on('E', a);
    bus.on('E', () => calls.push('B'));
    bus.on('E', () => calls.push('C'));
    bus.on('E', a);
    // The list is a, B, C, a and emit walks it from the end, which gives A, C, B, A.
    bus.emit('E');
    expect(calls).toEqual(['A', 'C', 'B', 'A']);
  });

  it('ignores names nobody registered and passes null to callbacks', () => {
    const bus = freshBus();
    const seen: unknown[] = [];
    bus.on('E', (arg) => seen.push(arg));
    expect(() => bus.emit('OTHER')).not.toThrow();
    bus.emit('E');
    expect(seen).toEqual([null]);
  });

  it('counts callbacks before the first call: one added during an emission waits for the next', () => {
    const bus = freshBus();
    const calls: string[] = [];
    bus.on('E', () => {
      calls.push('outer');
      bus.on('E', () => calls.push('late'));
    });
    bus.emit('E');
    expect(calls).toEqual(['outer']);
    // The snapshot now holds outer and one late. The newer late runs first, and the second late
    // that outer adds waits again.
    bus.emit('E');
    expect(calls).toEqual(['outer', 'late', 'outer']);
  });

  it('removes exactly one registration, and only once', () => {
    const bus = freshBus();
    const calls: string[] = [];
    const a = () => calls.push('A');
    const removeFirst = bus.on('E', a);
    bus.on('E', a);
    const removeB = bus.on('E', () => calls.push('B'));
    removeFirst();
    // This registration is already marked removed, so the call returns early and the second
    // registration of the same callback stays.
    removeFirst();
    removeB();
    bus.emit('E');
    expect(calls).toEqual(['A']);
  });

  it('skips a callback whose screen went during the same emission', () => {
    const bus = freshBus();
    const calls: string[] = [];
    const removeA = bus.on('E', () => calls.push('A'));
    bus.on('E', () => {
      calls.push('B');
      removeA();
    });
    // B runs first and marks A removed. A is still in the snapshot, so only the flag check in emit
    // skips it.
    bus.emit('E');
    expect(calls).toEqual(['B']);
  });
});
