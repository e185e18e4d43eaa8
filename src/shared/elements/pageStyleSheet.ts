/**
 * Style sheets of the page's own, for the few browser-only screens parts
 * drawn as plain elements: each goes into the document once, under its id.
 */
const added = new Set<string>();

export function addPageStyleSheet(id: string, css: string | (() => string)): void {
  if (added.has(id) || typeof document === 'undefined') return;
  added.add(id);
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = typeof css === 'string' ? css : css();
  document.head.appendChild(style);
}

/** What a view starts from, as react-native-web draws it: for plain elements that stand in for views. */
export const VIEW_DEFAULTS_CSS =
  'align-content:flex-start;align-items:stretch;background-color:rgba(0,0,0,0);border:0 solid black;' +
  'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;' +
  'margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0;';

/** What a text starts from, as react-native-web draws it. */
export const TEXT_DEFAULTS_CSS =
  'background-color:rgba(0,0,0,0);border:0 solid black;box-sizing:border-box;display:inline;' +
  'list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;' +
  'white-space:pre-wrap;overflow-wrap:break-word;';
