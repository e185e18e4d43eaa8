// The package also exports the function its component draws with.
export {};

declare module 'react-native-mathjax-svg' {
  /** The SVG text of a TeX formula; `fontSize` is half the text size the formula sits in. */
  export function texToSvg(tex: string, fontSize?: number): string;
}
