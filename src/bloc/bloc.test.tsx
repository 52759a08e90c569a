/*
 * Checks the state holders first on their own and then through the React provider and hooks. Small
 * holders defined here let a test push states or events from outside, and small views draw or
 * record what the hooks hand them. The React tests change a holder inside act and then read the
 * screen, so the hooks' subscriptions and filters are judged by what is drawn. Two module-level
 * objects, the list of reads and the gate, are shared between a view and its test, so a test sets
 * them before it renders.
 */
import { act, render, screen } from '@testing-library/react';
import { memo, type ReactNode, StrictMode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { ChangeNotifier } from './changeNotifier';
import { Cubit } from './cubit';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from './react';

/**
 * Passes each number straight to emit without comparing it, so what happens to repeats is decided
 * by Cubit alone.
 */
class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(n: number) {
    this.emit(n);
  }
}

/**
 * Add and Slow have the same shape, and Sum tells them apart by the class given to on.
 */
class Add {
  constructor(readonly n: number) {}
}
class Slow {
  constructor(readonly n: number) {}
}
class Sum extends Bloc<Add | Slow, number[]> {
  constructor() {
    super([]);
    this.on(Add, (e, emit) => emit([...this.state, e.n]));
    // The state is read after the wait, so the number is appended to the list as it stands then,
    // not as it was when the event arrived.
    this.on(Slow, async (e, emit) => {
      await new Promise((r) => setTimeout(r, 10));
      emit([...this.state, e.n]);
    });
  }
}

describe('state holders', () => {
  it('delivers every emit, equal or not, and none after close', async () => {
    const c = new Counter();
    const seen: number[] = [];
    c.listen((s) => seen.push(s));
    c.set(1);
    c.set(1);
    await c.close();
    c.set(2);
    // The repeated 1 is delivered twice, while the 2 set after close reaches no listener and
    // leaves the state at 1.
    expect(seen).toEqual([1, 1]);
    expect(c.state).toBe(1);
  });

  it('honours an equality when a holder gives one', () => {
    class Eq extends Cubit<number> {
      constructor() {
        super(0, { equals: (a, b) => a === b });
      }
      set(n: number) {
        this.emit(n);
      }
    }
    const c = new Eq();
    const seen: number[] = [];
    c.listen((s) => seen.push(s));
    c.set(1);
    c.set(1);
    expect(seen).toEqual([1]);
  });

  it('handles events in the order added, async handlers included', async () => {
    const b = new Sum();
    void b.add(new Slow(1));
    void b.add(new Add(2));
    // Awaiting the last event is enough, because it is handled after the two before it. If
    // handlers overlapped, the immediate 2 would land ahead of the delayed 1.
    await b.add(new Slow(3));
    expect(b.state).toEqual([1, 2, 3]);
  });

  it('notifies change listeners synchronously in registration order', () => {
    const n = new ChangeNotifier();
    const order: string[] = [];
    n.addListener(() => order.push('a'));
    const off = n.addListener(() => order.push('b'));
    n.notifyListeners();
    off();
    n.notifyListeners();
    // The first round gives a and b; after off removes the second listener, the next round adds
    // only a.
    expect(order).toEqual(['a', 'b', 'a']);
  });
});

function View() {
  const c = useBloc(Counter);
  // The filter refuses 5, so the view keeps the count it drew before.
  const s = useBlocState(c, (_prev, next) => next !== 5);
  return <p>count {s}</p>;
}

function EvenListener({ c, fn }: { c: Counter; fn: (n: number) => void }) {
  useBlocListener(c, fn, (_p, n) => n % 2 === 0);
  return null;
}

/**
 * Draws the tick beside the state, so the text shows which render it came from. The even filter is
 * a new function on each render, which must not cause a new subscription.
 */
function Shown(props: { counter: Counter; tick: number; evenOnly: boolean }) {
  const n = useBlocState(props.counter, props.evenOnly ? (_, next) => next % 2 === 0 : undefined);
  return <p>{`shown ${n} at ${props.tick}`}</p>;
}

/** The holder each render of `MemoProbe` read. */
const reads: unknown[] = [];
/**
 * It takes no props, so memo skips it when its parent re-renders and only a changed context value
 * makes it read again.
 */
const MemoProbe = memo(function Reader() {
  reads.push(useBloc(Counter));
  return null;
});

/** A view that suspends its render until the gate opens. */
const gate = { ready: true, pending: Promise.resolve() };
/**
 * Throwing a promise makes the nearest Suspense show its fallback and try again once the promise
 * settles.
 */
function Waits(): ReactNode {
  if (!gate.ready) throw gate.pending;
  return <p>ready</p>;
}

describe('React side', () => {
  it('provides, rebuilds on states, filters and closes on unmount under StrictMode', async () => {
    let made: Counter[] = [];
    const { unmount } = render(
      <StrictMode>
        <BlocProvider
          type={Counter}
          create={() => {
            const c = new Counter();
            made.push(c);
            return c;
          }}
        >
          <View />
        </BlocProvider>
      </StrictMode>,
    );
    // Made once: StrictMode's probe mount keeps the holder for the mount that follows.
    expect(made).toHaveLength(1);
    const live = made.filter((c) => !c.isClosed);
    expect(live).toHaveLength(1);
    act(() => live[0]!.set(3));
    expect(screen.getByText('count 3')).toBeInTheDocument();
    act(() => live[0]!.set(5));
    expect(screen.getByText('count 3')).toBeInTheDocument();
    unmount();
    // Closed just after the unmount: StrictMode's probe unmount must be able to take it back.
    await Promise.resolve();
    // The close is deferred by a microtask, hence the await just before this check.
    expect(live[0]!.isClosed).toBe(true);
    made = [];
  });

  it('a render that React throws away makes no holder', async () => {
    let made = 0;
    let release: () => void = () => {};
    gate.pending = new Promise<void>((r) => {
      release = r;
    });
    gate.ready = false;
    render(
      <StrictMode>
        <Suspense fallback={<p>waiting</p>}>
          <BlocProvider
            type={Counter}
            create={() => {
              made++;
              return new Counter();
            }}
          >
            <View />
          </BlocProvider>
          <Waits />
        </Suspense>
      </StrictMode>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // The provider has rendered beside the suspended view but was never committed, so create must
    // not have run yet.
    expect(made).toBe(0);
    // The gate opens before the promise resolves; otherwise the retry would throw again.
    gate.ready = true;
    await act(async () => release());
    expect(await screen.findByText('ready')).toBeInTheDocument();
    expect(made).toBe(1);
  });

  it('subscribes once across re-renders, and honours a filter changed between renders', () => {
    const counter = new Counter();
    const listen = vi.spyOn(counter, 'listen');
    const { rerender } = render(<Shown counter={counter} tick={0} evenOnly={false} />);
    for (let i = 1; i <= 20; i++) rerender(<Shown counter={counter} tick={i} evenOnly={false} />);
    // The first render and 20 re-renders share one subscription.
    expect(listen).toHaveBeenCalledTimes(1);
    rerender(<Shown counter={counter} tick={21} evenOnly />);
    act(() => counter.set(3));
    // With the filter now on, 3 is refused and the text stays at 0; a filter kept from the first
    // render would have let it through.
    expect(screen.getByText('shown 0 at 21')).toBeInTheDocument();
    act(() => counter.set(4));
    expect(screen.getByText('shown 4 at 21')).toBeInTheDocument();
    expect(listen).toHaveBeenCalledTimes(1);
  });

  it('keeps the provided map while the provider re-renders with the same holder', () => {
    const counter = new Counter();
    // The list outlives a single test, so it is emptied first. There is no StrictMode here, as its
    // double render would add a second read.
    reads.length = 0;
    const { rerender } = render(
      <BlocProvider type={Counter} value={counter}>
        <MemoProbe />
      </BlocProvider>,
    );
    for (let i = 0; i < 5; i++)
      rerender(
        <BlocProvider type={Counter} value={counter}>
          <MemoProbe />
        </BlocProvider>,
      );
    // A new context value each render would re-render every reader below.
    expect(reads).toEqual([counter]);
  });

  it('calls a listener for later states only, with its filter', () => {
    const c = new Counter();
    const fn = vi.fn();
    render(<EvenListener c={c} fn={fn} />);
    act(() => {
      c.set(1);
      c.set(2);
    });
    // The starting state 0 is even and would pass the filter, so a single call, with 2, shows that
    // the listener is not called for the state it finds.
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(2);
  });
});
