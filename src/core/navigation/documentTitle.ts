import type { DocumentTitleOptions } from '@react-navigation/native';

import { DIALOG_SCREEN, SHEET_SCREEN, UNKNOWN_SCREEN } from './NavigationService';
import { isAppRouteName } from './routeNames';
import { pageTitle, SCREEN_TITLES } from './screenTitles';

type Formatter = NonNullable<DocumentTitleOptions['formatter']>;

/**
 * The browser tab's title for the route on top: the screen's `title`
 * option, else the route table's title, then the app's name. A dialog or a
 * sheet keeps the title of the page it opened over.
 */
export function createDocumentTitleFormatter(): Formatter {
  let lastPageTitle = pageTitle(null);
  return (options, route) => {
    if (!route || route.name === DIALOG_SCREEN || route.name === SHEET_SCREEN) {
      return lastPageTitle;
    }
    const heading =
      options?.title ??
      (route.name !== UNKNOWN_SCREEN && isAppRouteName(route.name)
        ? SCREEN_TITLES[route.name]
        : null);
    lastPageTitle = pageTitle(heading);
    return lastPageTitle;
  };
}
