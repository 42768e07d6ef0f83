import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';

// Holders installed above a view, innermost last; lookup walks from the nearest outwards.
const ScopeContext = createContext<readonly ChangeNotifier[]>([]);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

export function ProviderScope({ holders, children }: { holders: readonly ChangeNotifier[]; children?: ReactNode }) {
  const outer = useContext(ScopeContext);
  const ref = useRef<{ outer: readonly ChangeNotifier[]; holders: readonly ChangeNotifier[]; all: readonly ChangeNotifier[] } | null>(null);
  if (ref.current === null || ref.current.outer !== outer || ref.current.holders !== holders) {
    ref.current = { outer, holders, all: [...outer, ...holders] };
  }
  return <ScopeContext.Provider value={ref.current.all}>{children}</ScopeContext.Provider>;
}

/** The nearest holder of this class above the view; the class is passed since generics are erased. */
export function findHolder<T extends ChangeNotifier>(scope: readonly ChangeNotifier[], cls: HolderClass<T>): T | null {
  for (let i = scope.length - 1; i >= 0; i--) if (scope[i] instanceof cls) return scope[i] as T;
  return null;
}

/** The nearest holder without subscribing to it. */
export function useHolder<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  const h = findHolder(useContext(ScopeContext), cls);
  if (h === null) throw new Error(`no ${cls.name} above this view`);
  return h;
}

export function useOptionalHolder<T extends ChangeNotifier>(cls: HolderClass<T>): T | null {
  return findHolder(useContext(ScopeContext), cls);
}

/** Subscribes to a holder the view already has: re-renders on every notification. */
export function useListen<T extends ChangeNotifier>(holder: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const l = () => {
        version.current++;
        onChange();
      };
      holder.addListener(l);
      return () => holder.removeListener(l);
    },
    [holder],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return holder;
}

/** The nearest holder of the class, re-rendering on every notification. */
export function useWatch<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  return useListen(useHolder(cls));
}

/** A value selected from a holder; the view re-renders only when that value changes (Object.is). */
export function useSelectOf<T extends ChangeNotifier, R>(holder: T, select: (h: T) => R): R {
  const selectRef = useRef(select);
  selectRef.current = select;
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  return useSyncExternalStore(subscribe, () => selectRef.current(holder));
}

export function useSelect<T extends ChangeNotifier, R>(cls: HolderClass<T>, select: (h: T) => R): R {
  return useSelectOf(useHolder(cls), select);
}
