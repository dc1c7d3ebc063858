/*
 * Checks how the base pages own their providers: creation, the ready hook, rebuilds on
 * notification and teardown. `CounterProvider` numbers its instances, so the rendered text tells
 * which one a page has adopted. Several tests run under StrictMode, whose repeated development
 * renders and effects would reveal a provider disposed too early or a hook run twice.
 * `flushTimers` lets deferred work finish before the checks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { ChangeNotifier } from '../../logic/base_provider/change-notifier';
import { useProvider } from '../../logic/base_provider/provider-scope';
import { AppText } from './app-text';
import { BaseView, BaseView2 } from './base-view';

class CounterProvider extends ChangeNotifier {
  static made = 0;
  /**
   * Counted up before it is read, so the first provider after the reset in `beforeEach` is #1, the
   * number the expected texts contain.
   */
  readonly serial = ++CounterProvider.made;
  count = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

class OtherProvider extends ChangeNotifier {
  label = 'other';
}

/**
 * The wait lies inside `act`, so state changes made by deferred work are rendered before it
 * returns.
 */
const flushTimers = () => act(async () => new Promise((resolve) => setTimeout(resolve, 5)));

/** A page that hands its base page a factory, as the app's pages do. */
function CounterPage({
  onReady,
  onDispose,
  onBuild,
}: {
  onReady?: (p: CounterProvider) => void;
  onDispose?: (p: CounterProvider) => void;
  onBuild?: (p: CounterProvider) => void;
}) {
  // `create` is a new function at each render; the page must not take that as a reason to make
  // another provider.
  return (
    <BaseView
      create={() => new CounterProvider()}
      onReady={onReady}
      onDispose={onDispose}
      builder={(provider) => {
        // Runs inside the builder, so its calls count the builds of the page's content.
        onBuild?.(provider);
        return (
          <>
            <AppText>{`count ${provider.count} #${provider.serial}`}</AppText>
            <Reader />
          </>
        );
      }}
    />
  );
}

/** Something deep inside the page that looks the provider up by type. */
function Reader() {
  const provider = useProvider(CounterProvider);
  return <AppText>{`reader ${provider.count}`}</AppText>;
}

function Host({ children }: { children: (rebuild: () => void) => ReactNode }) {
  const [, setTick] = useState(0);
  // Each call raises the tick and so runs `children` again, which hands the page below a new
  // element and makes it render.
  return <>{children(() => setTick((tick) => tick + 1))}</>;
}

beforeEach(() => {
  CounterProvider.made = 0;
});

describe('BaseView', () => {
  it('makes its provider once and runs the ready hook once, even when rebuilt and under StrictMode', async () => {
    const onReady = jest.fn();
    let rebuild = () => {};
    await render(
      <StrictMode>
        <Host>
          {(again) => {
            rebuild = again;
            return <CounterPage onReady={onReady} />;
          }}
        </Host>
      </StrictMode>,
    );
    await flushTimers();
    // StrictMode's development double render may make one more, never used.
    const madeAtSetUp = CounterProvider.made;
    // Two separate `act` calls, so the parent renders twice instead of batching both into one.
    await act(async () => rebuild());
    await act(async () => rebuild());
    await flushTimers();
    expect(onReady).toHaveBeenCalledTimes(1);
    const adopted = onReady.mock.calls[0][0] as CounterProvider;
    expect(screen.getByText(`count 0 #${adopted.serial}`)).toBeTruthy();
    // Later builds of the parent make no provider.
    expect(CounterProvider.made).toBe(madeAtSetUp);
    // StrictMode runs effect cleanups once right after mounting; the provider in use must survive
    // that.
    expect(adopted.disposed).toBe(false);
  });

  it('rebuilds once for several notifications, and lookups below see the same provider', async () => {
    let provider: CounterProvider | undefined;
    const onBuild = jest.fn();
    await render(<CounterPage onReady={(p) => (provider = p)} onBuild={onBuild} />);
    await flushTimers();
    // Drops the builds of the first render, so that only those caused by the notifications count.
    onBuild.mockClear();
    await act(async () => {
      provider!.bump();
      provider!.bump();
      provider!.bump();
    });
    expect(onBuild).toHaveBeenCalledTimes(1);
    expect(screen.getByText('count 3 #1')).toBeTruthy();
    expect(screen.getByText('reader 3')).toBeTruthy();
  });

  it('a notification inside the ready hook gives a rebuild after it', async () => {
    await render(<CounterPage onReady={(p) => p.bump()} />);
    await flushTimers();
    expect(screen.getByText('count 1 #1')).toBeTruthy();
  });

  it('tears down with the adopted provider: teardown hook first, then dispose; later notifications are ignored', async () => {
    const order: string[] = [];
    let adopted: CounterProvider | undefined;
    const view = await render(
      <StrictMode>
        <CounterPage
          onReady={(p) => (adopted = p)}
          onDispose={(p) => order.push(`teardown #${p.serial} disposed=${p.disposed}`)}
        />
      </StrictMode>,
    );
    await flushTimers();
    await view.unmount();
    await flushTimers();
    // A single entry shows that StrictMode's trial cleanup did not run the hook, and
    // `disposed=false` that the hook came before the disposal.
    expect(order).toEqual([`teardown #${adopted!.serial} disposed=false`]);
    expect(adopted!.disposed).toBe(true);
    expect(() => adopted!.bump()).not.toThrow();
  });
});

describe('BaseView2', () => {
  it('rebuilds when either provider notifies, runs the ready hook once with both, and disposes both', async () => {
    // Made outside the factories, so that a repeated `create` call under StrictMode returns the
    // same instance and the checks can name it.
    const first = new CounterProvider();
    const second = new OtherProvider();
    const onReady = jest.fn();
    const view = await render(
      <StrictMode>
        <BaseView2
          create1={() => first}
          create2={() => second}
          onReady={onReady}
          builder={(a, b) => (
            <Pressable>
              <AppText>{`${a.count} ${b.label}`}</AppText>
            </Pressable>
          )}
        />
      </StrictMode>,
    );
    await flushTimers();
    expect(onReady).toHaveBeenCalledWith(first, second);
    expect(onReady).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Setting the label tells nobody; the rebuild comes from the `notifyListeners` call after
      // it.
      second.label = 'changed';
      second.notifyListeners();
    });
    expect(screen.getByText('0 changed')).toBeTruthy();
    await view.unmount();
    // Waits before the check, so a disposal that runs shortly after the unmount is seen as well.
    await flushTimers();
    expect(first.disposed && second.disposed).toBe(true);
  });
});
