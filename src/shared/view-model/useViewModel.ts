import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '@/core/ChangeNotifier';

import type { ViewModel } from './ViewModel';

/** Anything a view can listen to: the view-models and the shared notifiers. */
export interface Listenable {
  addListener(listener: () => void): () => void;
}

/**
 * Rebuilds the calling view every time `notifier` notifies, and returns it.
 * The notifier is not owned by the view: nothing is disposed.
 */
export function useListenable<T extends Listenable | ChangeNotifier>(notifier: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      notifier.addListener(() => {
        version.current += 1;
        onChange();
      }),
    [notifier],
  );
  const snapshot = useCallback(() => version.current, []);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return notifier;
}

/**
 * Reads `select(notifier)` and rebuilds the calling view only when what it
 * reads changes (by `Object.is`: select a flag, a number, a text), not on
 * every notify: a view that draws a few fields of a busy view-model stays as
 * it is while the others change. The notifier is not owned by the view.
 */
export function useSelected<T extends Listenable | ChangeNotifier, R>(
  notifier: T,
  select: (notifier: T) => R,
): R {
  const subscribe = useCallback(
    (onChange: () => void) => notifier.addListener(onChange),
    [notifier],
  );
  const snapshot = () => select(notifier);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export interface UseViewModelOptions<V> {
  /** Runs once, after the view's first frame, with the view-model. */
  onReady?: (viewModel: V) => void;
  /**
   * Whether the view owns the view-model and disposes it when it is removed
   * (true for a view-model made by `factory`; false for a shared one).
   */
  disposeOnUnmount?: boolean;
}

/**
 * Builds the view-model of a view once, with `factory`, rebuilds the view
 * whenever the view-model notifies, and disposes the view-model when the view
 * is removed.
 */
export function useViewModel<V extends ViewModel>(
  factory: () => V,
  options: UseViewModelOptions<V> = {},
): V {
  const [viewModel] = useState(factory);
  useListenable(viewModel);

  const onReady = useRef(options.onReady);
  const disposeOnUnmount = options.disposeOnUnmount ?? true;
  const alive = useRef(false);
  const readyCalled = useRef(false);

  useEffect(() => {
    alive.current = true;
    if (!readyCalled.current) {
      readyCalled.current = true;
      onReady.current?.(viewModel);
    }
    return () => {
      alive.current = false;
      if (!disposeOnUnmount) return;
      // A view that is removed and put back in the same commit (development
      // checks do that) keeps its view-model; only a real removal disposes it.
      queueMicrotask(() => {
        if (!alive.current) viewModel.dispose();
      });
    };
  }, [viewModel, disposeOnUnmount]);

  return viewModel;
}

/**
 * Creates an object once for the view's lifetime and calls its `dispose`
 * when the view is removed (scroll controllers, text controllers, focus nodes).
 */
export function useDisposable<T extends { dispose(): void }>(factory: () => T): T {
  const [value] = useState(factory);
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      queueMicrotask(() => {
        if (!alive.current) value.dispose();
      });
    };
  }, [value]);
  return value;
}

/**
 * Releases a screen's scroll controller (it first stops listening to its lists).
 *
 * @public One of the view-model base's shared disposal bodies; screens release through `useDisposable` today.
 */
export function disposeControllerField(controller: { dispose(): void }): void {
  controller.dispose();
}

/**
 * Releases a screen's text or value controller (its listeners are dropped).
 *
 * @public One of the view-model base's shared disposal bodies; screens release through `useDisposable` today.
 */
export function disposeNotifierField(notifier: { dispose(): void }): void {
  notifier.dispose();
}
