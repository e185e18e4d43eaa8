import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * How the pages of the stack are presented in the browser. The stack would
 * take a page under another one out of the layout (`display: none`), which
 * lays every view of it out at no size: lists give up their rows, pagers go
 * back to their first page, grids lose their place. Presented as a
 * transparent modal, every page stays laid out, and `RoutePage` hides a page
 * that another page covers without taking it out of the layout, so she comes
 * back to the screen as she left it.
 */
export const pagePresentation: NativeStackNavigationOptions = { presentation: 'transparentModal' };

/** Whether a page under another page hides itself (see `RoutePage`). */
export const HIDES_COVERED_PAGES = true;
