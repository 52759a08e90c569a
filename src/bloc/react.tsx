import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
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

/** Closes scheduled by providers that went, keyed by holder; a provider that comes back cancels its own. */
const pendingCloses = new Map<AnyHolder, () => void>();

function scheduleClose(holder: AnyHolder): void {
  const close = () => {
    if (pendingCloses.get(holder) !== close) return;
    pendingCloses.delete(holder);
    void holder.close();
  };
  pendingCloses.set(holder, close);
  queueMicrotask(close);
}

/**
 * Provides a state holder to the tree below, found by its class. `create` runs once per
 * mounted provider, from its first layout effect: a render that React throws away makes no
 * holder, and the tree below renders, before the first paint, once the holder is there.
 * The holder is closed when the provider unmounts. StrictMode's probe unmount only schedules
 * the close, and the mount that follows at once keeps the same holder: it is made, and starts
 * its work, once.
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
  const [made, setMade] = useState<H | null>(null);
  const latestCreate = useRef(create);
  latestCreate.current = create;
  const owns = value === undefined;
  useLayoutEffect(() => {
    if (!owns) return;
    if (owned.current !== null && !owned.current.isClosed) return;
    const make = latestCreate.current;
    if (!make) throw new Error(`BlocProvider for ${type.name} needs create or value`);
    owned.current = make();
    setMade(owned.current);
  });
  useEffect(() => {
    if (!made) return;
    pendingCloses.delete(made);
    return () => scheduleClose(made);
  }, [made]);
  const holder = value ?? made;
  // The same map while parent, type and holder stay: consumers below do not re-render for nothing.
  const map = useMemo(() => {
    if (!holder) return undefined;
    const m = new Map(parent);
    m.set(type, holder);
    return m;
  }, [parent, type, holder]);
  if (!map) return null;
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
