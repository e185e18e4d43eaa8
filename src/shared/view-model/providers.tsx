import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { locator, type Token } from '@/core/di/locator';

import { type Listenable, useListenable } from './useViewModel';

type ProvidedMap = ReadonlyMap<Token<unknown>, unknown>;

const ProvidedContext = createContext<ProvidedMap>(new Map());

export interface NotifierProviderProps {
  /** The service-container types exposed to the tree, in order. */
  types: readonly Token<unknown>[];
  children: ReactNode;
}

/**
 * Exposes service-container singletons to the view tree. Each instance is
 * fetched when the provider is first built.
 */
export function NotifierProvider({ types, children }: NotifierProviderProps) {
  const parent = useContext(ProvidedContext);
  const map = useMemo(() => {
    const provided = new Map(parent);
    for (const type of types) provided.set(type, locator.get(type));
    return provided;
  }, [parent, types]);
  return <ProvidedContext.Provider value={map}>{children}</ProvidedContext.Provider>;
}

function lookUp<T>(map: ProvidedMap, type: Token<T>): T {
  if (!map.has(type)) throw new Error(`${type.name} is not provided above this view`);
  return map.get(type) as T;
}

const neverNotifies: Listenable = { addListener: () => () => undefined };

function listenableOf(value: unknown): Listenable {
  const candidate = value as Partial<Listenable> | null;
  return candidate && typeof candidate.addListener === 'function'
    ? (candidate as Listenable)
    : neverNotifies;
}

/** The provided instance of `type`; the view rebuilds whenever it notifies. */
export function useWatch<T>(type: Token<T>): T {
  const value = lookUp(useContext(ProvidedContext), type);
  useListenable(listenableOf(value));
  return value;
}

/** The provided instance of `type`, without listening to it. */
export function useRead<T>(type: Token<T>): T {
  return lookUp(useContext(ProvidedContext), type);
}
