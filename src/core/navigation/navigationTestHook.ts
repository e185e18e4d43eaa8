import { createElement } from 'react';
import { Text } from 'react-native';

import type { AppDialogOptions } from '@/shared/dialogs/AppDialogFrame';
import { DialogButton } from '@/shared/dialogs/DialogButton';
import { BottomSheetBody } from '@/shared/elements/BottomSheetBody';
import { dismissAllToasts, hideLoading } from '@/shared/overlays/toasts';

import type { NavigationService } from './NavigationService';
import { ROUTE_NAMES } from './routeNames';

interface ZuvNavigationHook {
  navigateTo(name: string, args?: unknown): void;
  replaceAllWith(name: string, args?: unknown): void;
  pushRoute(name: string, args?: unknown): void;
  popUntil(name: string): void;
  back(result?: unknown): void;
  currentRouteName(): string | null;
  routeCount(): number;
  readonly routeNames: readonly string[];
  /** A text in a dialog; its future's value lands in `results`. */
  showAppDialog(text: string, options?: AppDialogOptions): void;
  /** Buttons that close the dialog when their index is in `closing`; taps land in `taps`. */
  showButtonsDialog(
    labels: string[],
    message: string,
    title: string,
    closing: number[],
    dismissible?: boolean,
  ): void;
  /** A text in a bottom sheet; its future's value lands in `results`. */
  showBottomSheet(text: string): void;
  showErrorToast(message: string, description?: string): void;
  showInfoToast(message: string, description?: string): void;
  showSuccessToast(message: string): void;
  showColoredToast(color: string, text: string): void;
  showLoading(): void;
  hideLoading(): void;
  dismissAllToasts(): void;
  readonly results: unknown[];
  readonly taps: string[];
}

/** The navigation service without its route map's types. */
export type UntypedNavigation = Omit<
  NavigationService,
  'navigateTo' | 'replaceAllWith' | 'pushRoute' | 'popUntil'
> & {
  navigateTo(name: string, args?: unknown): Promise<unknown>;
  replaceAllWith(name: string, args?: unknown): Promise<unknown>;
  pushRoute(name: string, args?: unknown): Promise<unknown>;
  popUntil(name: string): void;
};

declare global {
  interface Window {
    __zuvNav?: ZuvNavigationHook;
  }
}

/**
 * Lets the browser tests drive the navigator, the dialogs and the toasts:
 * `window.__zuvNav`. Arguments arrive as plain JSON values. Only the web
 * build made for those tests loads this module (see `testHook.web.ts`).
 *
 * @public Loaded with `require()` by `testHook.web.ts`, where the unused-code check cannot see it.
 */
export function installNavigationTestHook(service: NavigationService): void {
  if (typeof window === 'undefined') return;
  // The tests name routes and pass arguments as they please, unknown names included.
  const navigation = service as unknown as UntypedNavigation;
  const results: unknown[] = [];
  const taps: string[] = [];
  window.__zuvNav = {
    navigateTo: (name, args) =>
      void navigation.navigateTo(name, args).then((value) => results.push(value)),
    replaceAllWith: (name, args) => void navigation.replaceAllWith(name, args),
    pushRoute: (name, args) =>
      void navigation.pushRoute(name, args).then((value) => results.push(value)),
    popUntil: (name) => navigation.popUntil(name),
    back: (result) => navigation.back(result),
    currentRouteName: () => navigation.currentRouteName(),
    routeCount: () => navigation.routes.length,
    routeNames: ROUTE_NAMES,
    showAppDialog: (text, options) =>
      void navigation
        .showAppDialog(createElement(Text, { testID: 'hook-dialog-text' }, text), options)
        .then((value) => results.push(value)),
    showButtonsDialog: (labels, message, title, closing, dismissible = true) =>
      void navigation
        .showButtonsDialog(
          labels.map(
            (label, index) =>
              new DialogButton(label, () => {
                taps.push(label);
                if (closing.includes(index)) navigation.back();
              }),
          ),
          message,
          title,
          { dismissible },
        )
        .then((value) => results.push(value)),
    showBottomSheet: (text) =>
      void navigation
        .showBottomSheet(
          createElement(
            BottomSheetBody,
            null,
            createElement(Text, { testID: 'hook-sheet-text' }, text),
          ),
        )
        .then((value) => results.push(value)),
    showErrorToast: (message, description) => navigation.showErrorToast(message, { description }),
    showInfoToast: (message, description) => navigation.showInfoToast(message, { description }),
    showSuccessToast: (message) => navigation.showSuccessToast(message),
    showColoredToast: (color, text) => navigation.showColoredToast(color, text),
    showLoading: () => navigation.showLoading(),
    hideLoading: () => hideLoading(),
    dismissAllToasts: () => dismissAllToasts(),
    results,
    taps,
  };
}
