import { type ComponentType, createElement, type ReactElement } from 'react';

/**
 * Dialogs by name. A dialog belongs to the feature that draws it; other
 * layers open it without importing its view: the feature's services define
 * the name (with the dialog's props as its type) and open it through the
 * navigation service, and a loader of the view is registered under that name
 * when the app starts (see src/app/registerAppDialogs.ts). The view's
 * module is imported the first time the dialog is shown, so no dialog is on
 * the start path.
 */
export interface AppDialog<P extends object> {
  readonly name: string;
  /** Never set: carries the props' type from the definition to the openers. */
  readonly props?: P;
}

/** Imports the dialog's view: `async () => (await import('…/views/XDialog')).XDialog`, from the feature that owns it. */
export type AppDialogViewLoader<P extends object> = () => Promise<ComponentType<P>>;

export class AppDialogNotRegisteredError extends Error {
  constructor(name: string) {
    super(`No view is registered for the dialog "${name}"`);
    this.name = 'AppDialogNotRegisteredError';
  }
}

interface Registration {
  load: AppDialogViewLoader<never>;
  /** The import under way, kept so that two openings share it; dropped when it fails. */
  loading: Promise<ComponentType<never>> | null;
  view: ComponentType<never> | null;
}

const registrations = new Map<string, Registration>();

export function defineAppDialog<P extends object = Record<string, never>>(
  name: string,
): AppDialog<P> {
  return { name };
}

/**
 * Sets the loader of the view that draws the dialog; nothing is imported
 * yet. A later registration replaces an earlier one.
 */
export function registerAppDialog<P extends object>(
  dialog: AppDialog<P>,
  load: AppDialogViewLoader<P>,
): void {
  registrations.set(dialog.name, {
    load: load as AppDialogViewLoader<never>,
    loading: null,
    view: null,
  });
}

function loadView(registration: Registration): Promise<ComponentType<never>> {
  if (registration.view) return Promise.resolve(registration.view);
  registration.loading ??= registration.load().then(
    (view) => {
      registration.view = view;
      return view;
    },
    (error: unknown) => {
      // The next opening tries the import again.
      registration.loading = null;
      throw error;
    },
  );
  return registration.loading;
}

/**
 * The dialog's content for `NavigationService.showAppDialog`, once its view
 * has loaded. Rejects when no view is registered or the view's module fails
 * to load.
 */
export async function appDialogContent<P extends object>(
  dialog: AppDialog<P>,
  props: P,
): Promise<ReactElement> {
  const registration = registrations.get(dialog.name);
  if (!registration) throw new AppDialogNotRegisteredError(dialog.name);
  const view = (await loadView(registration)) as ComponentType<P>;
  return createElement(view, props);
}

/** Whether a view is registered for the dialog. */
export function isAppDialogRegistered(dialog: AppDialog<object>): boolean {
  return registrations.has(dialog.name);
}
