// A part of a screen that the first screen does not draw (a closed drawer's menu, a sheet), kept in
// a chunk of its own: fetched ahead (`prefetch`, at the first touch of the page or once it is idle),
// or as soon as it is needed if that comes first. A failed fetch is tried again when it is next needed or the link comes back;
// meanwhile the fallback is told of the failure, with a retry of its own.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { reloadIfBuildReplaced } from '../platform/appUpdate';
import { network } from '../platform/network';

export interface LazyPart<P> {
  /** Draws the part once fetched; until then `fallback`. `needed` fetches it now. */
  Part: ComponentType<P & { needed: boolean }>;
  prefetch: () => void;
  /** Fetches the part; resolves once it is there to draw at once (for a part that needs it first). */
  ready: () => Promise<void>;
  /**
   * The part for a screen that draws it in places of its own: the component once fetched (null
   * until then), and the failure of the fetch it needed, with a retry.
   */
  useLoaded: (needed: boolean) => { Loaded: ComponentType<P> | null; failure: PartFailure | null };
}

/** Handed to the fallback once the fetch the part needed has failed. */
export interface PartFailure {
  retry: () => void;
}

export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: (failure: PartFailure | null) => ReactNode = () => null,
): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  // Every drawn copy takes the part up as soon as it arrives, needed or not.
  const arrived = new Set<(C: ComponentType<P>) => void>();
  const fetchPart = () => {
    pending ??= load().then(
      (m) => {
        loaded = m.default;
        arrived.forEach((tell) => tell(m.default));
        return m.default;
      },
      (err: unknown) => {
        pending = null;
        throw err;
      },
    );
    return pending;
  };

  function useLoaded(needed: boolean) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    const [tries, setTries] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Loaded) return;
      const tell = (C: ComponentType<P>) => setLoaded(() => C);
      arrived.add(tell);
      if (loaded) tell(loaded);
      return () => void arrived.delete(tell);
    }, [Loaded]);
    useEffect(() => {
      if (Loaded || !needed) return;
      let live = true;
      let unsubscribe = () => {};
      fetchPart().catch(async (err: unknown) => {
        // A file of a replaced build: the page reloads into the new one.
        if ((await reloadIfBuildReplaced(err)) || !live) return;
        setFailed(true);
        // Asked again once the link is back (the subscription reports the present state first).
        let first = true;
        unsubscribe = network.subscribe((online) => {
          if (first) first = false;
          else if (online) setTries((n) => n + 1);
        });
      });
      return () => {
        live = false;
        unsubscribe();
      };
    }, [Loaded, needed, tries]);
    const retry = () => {
      setFailed(false);
      setTries((n) => n + 1);
    };
    return { Loaded, failure: !Loaded && failed ? { retry } : null };
  }

  function Part({ needed, ...props }: P & { needed: boolean }) {
    const { Loaded, failure } = useLoaded(needed);
    if (!Loaded) return <>{fallback(failure)}</>;
    return <Loaded {...(props as P)} />;
  }

  return {
    Part,
    prefetch: () => void fetchPart().catch(() => undefined),
    ready: () => fetchPart().then(() => undefined),
    useLoaded,
  };
}

/** The same part where the bundle holds it already (the phone's): there from the first drawing. */
export function bundledPart<P>(Loaded: ComponentType<P>): Pick<LazyPart<P>, 'useLoaded' | 'prefetch'> {
  const loaded = { Loaded, failure: null };
  return { useLoaded: () => loaded, prefetch: () => undefined };
}
