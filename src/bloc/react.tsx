import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Cubit } from './cubit';

interface AnyHolder {
  readonly isClosed: boolean;
  close(): Promise<void>;
}
// biome-ignore lint/suspicious/noExplicitAny: a token may name a holder class of any constructor signature
type HolderKey<H> = abstract new (...args: any[]) => H;

const HolderContext = createContext<ReadonlyMap<unknown, AnyHolder>>(new Map());

/**
 * Provides a state holder to the tree below, found by its class. `create` runs
 * once per mounted provider (lazily, on first render) and the holder is closed
 * when the provider unmounts. StrictMode's double mount is handled: a holder closed
 * by the simulated unmount is made again.
 */
export function BlocProvider<H extends AnyHolder>(props: {
  type: HolderKey<H>;
  create?: () => H;
  value?: H;
  children: ReactNode;
}) {
  const { type, create, value, children } = props;
  const parent = useContext(HolderContext);
  const owned = useRef<H | null>(null);
  const [, force] = useState(0);
  if (!value && (owned.current === null || owned.current.isClosed)) {
    if (!create) throw new Error(`BlocProvider for ${type.name} needs create or value`);
    owned.current = create();
  }
  const holder = value ?? owned.current!;
  useEffect(() => {
    if (value) return;
    if (holder.isClosed) {
      force((n) => n + 1);
      return;
    }
    return () => {
      void holder.close();
    };
  }, [holder, value]);
  // The same map while parent, type and holder stay: consumers below do not re-render for nothing.
  const map = useMemo(() => {
    const m = new Map(parent);
    m.set(type, holder);
    return m;
  }, [parent, type, holder]);
  return <HolderContext.Provider value={map}>{children}</HolderContext.Provider>;
}

export function useBloc<H extends AnyHolder>(type: HolderKey<H>): H {
  const h = useContext(HolderContext).get(type);
  if (!h) throw new Error(`No ${type.name} provided above this view`);
  return h as H;
}

/**
 * The holder's current state; the view re-renders on every emitted state, or only
 * when `buildWhen(previous, next)` says so.
 */
export function useBlocState<S>(holder: Cubit<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const shown = useRef<{ holder: Cubit<S>; state: S; version: number }>({
    holder,
    state: holder.state,
    version: 0,
  });
  if (shown.current.holder !== holder) shown.current = { holder, state: holder.state, version: 0 };
  // The filter of the latest render, read when a state comes: a new filter needs no new subscription.
  const filter = useRef(buildWhen);
  filter.current = buildWhen;
  // One subscription per holder, however often the view renders.
  const subscribe = useCallback(
    (notify: () => void) => {
      const take = (next: S) => {
        const cur = shown.current;
        if (cur.holder !== holder) return;
        const when = filter.current;
        if (when && !when(cur.state, next)) return;
        shown.current = { holder, state: next, version: cur.version + 1 };
        notify();
      };
      const off = holder.listen(take);
      // A state emitted between render and subscription is not lost.
      if (holder.state !== shown.current.state) take(holder.state);
      return off;
    },
    [holder],
  );
  const version = useSyncExternalStore(
    subscribe,
    () => shown.current.version,
    () => shown.current.version,
  );
  void version;
  return shown.current.state;
}

/** Runs `listener` for each later state (optionally filtered); never during render. */
export function useBlocListener<S>(
  holder: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = holder.state;
    return holder.listen((next) => {
      const { listener: fn, listenWhen: when } = latest.current;
      const go = !when || when(previous, next);
      previous = next;
      if (go) fn(next);
    });
  }, [holder]);
}
