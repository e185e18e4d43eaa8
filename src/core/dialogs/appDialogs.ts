import { type ComponentType, createElement, type ReactElement } from 'react';

/**
 * Dialogs by name. A dialog belongs to the feature that draws it; other
 * layers open it without importing its view: the feature's services define
 * the name (with the dialog's props as its type) and open it through the
 * navigation service, and the view is registered under that name once, when
 * the app starts (see src/core/startup/registerAppDialogs.ts).
 */
export interface AppDialog<P extends object> {
  readonly name: string;
  /** Never set: carries the props' type from the definition to the openers. */
  readonly props?: P;
}

export class AppDialogNotRegisteredError extends Error {
  constructor(name: string) {
    super(`No view is registered for the dialog "${name}"`);
    this.name = 'AppDialogNotRegisteredError';
  }
}

const views = new Map<string, ComponentType<never>>();

export function defineAppDialog<P extends object = Record<string, never>>(
  name: string,
): AppDialog<P> {
  return { name };
}

/** Sets the view that draws the dialog; a later registration replaces an earlier one. */
export function registerAppDialog<P extends object>(
  dialog: AppDialog<P>,
  view: ComponentType<P>,
): void {
  views.set(dialog.name, view as ComponentType<never>);
}

/** The dialog's content for `NavigationService.showAppDialog`; throws when no view is registered. */
export function appDialogContent<P extends object>(dialog: AppDialog<P>, props: P): ReactElement {
  const view = views.get(dialog.name) as ComponentType<P> | undefined;
  if (!view) throw new AppDialogNotRegisteredError(dialog.name);
  return createElement(view, props);
}

/** Whether a view is registered for the dialog. */
export function isAppDialogRegistered(dialog: AppDialog<object>): boolean {
  return views.has(dialog.name);
}
