import {
  type Context,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import type { Cubit } from "./state_holder";

interface LazyHolder<H> {
  get(): H;
}

/** A kind of state holder that a subtree can be given. */
export interface HolderScope<H extends Cubit<unknown>> {
  readonly name: string;
  readonly context: Context<LazyHolder<H> | null>;
}

export function defineHolderScope<H extends Cubit<unknown>>(name: string): HolderScope<H> {
  return { name, context: createContext<LazyHolder<H> | null>(null) };
}

/**
 * Provides one holder of `scope` to its subtree: created on first use below
 * the provider and closed with the provider.
 */
export function HolderProvider<H extends Cubit<unknown>>({
  scope,
  create,
  children,
}: {
  scope: HolderScope<H>;
  create: () => H;
  children: ReactNode;
}) {
  const ref = useRef<{ holder: H | null; lazy: LazyHolder<H> } | null>(null);
  const latestCreate = useRef(create);
  latestCreate.current = create;
  if (ref.current === null) {
    const slot: { holder: H | null; lazy: LazyHolder<H> } = {
      holder: null,
      lazy: {
        get: () => {
          slot.holder ??= latestCreate.current();
          return slot.holder;
        },
      },
    };
    ref.current = slot;
  }
  const slot = ref.current;
  useEffect(
    () => () => {
      slot.holder?.close();
      slot.holder = null;
    },
    [slot],
  );
  const Provider = scope.context.Provider;
  return <Provider value={slot.lazy}>{children}</Provider>;
}

/** The holder of `scope` above the caller, created on this first use. */
export function useHolder<H extends Cubit<unknown>>(scope: HolderScope<H>): H {
  const lazy = useContext(scope.context);
  if (lazy === null) throw new Error(`No ${scope.name} above this view`);
  return lazy.get();
}

/** Reads a holder's current state and rebuilds on every published state. */
export function useHolderState<S>(holder: Cubit<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getState, holder.getState);
}
