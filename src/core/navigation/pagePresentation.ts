import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * How the pages of the stack are presented. On the phone the native stack
 * keeps the pages under the top one as they are; nothing is added here.
 * (The browser file beside this one differs.)
 */
export const pagePresentation: NativeStackNavigationOptions = {};

/** Whether a page under another page hides itself (see `RoutePage`). */
export const HIDES_COVERED_PAGES = false;
