import type { ReactElement } from 'react';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

import { iconAccessibility } from './iconAccessibility';

/** A colour of the palette by name (`'lavender'`), or any colour value. */
export type IconColor = keyof typeof AppColors | (string & {});

/** How a shape is painted: the icon's own colour, none, or a fixed colour. */
type IconPaint = 'tint' | 'none' | IconColor;

/** One path of an icon's drawing, in the coordinates of its view box. */
export interface IconPath {
  d: string;
  /** Unpainted unless given. */
  fill?: IconPaint;
  /** Unpainted unless given. */
  stroke?: IconPaint;
  strokeWidth?: number;
  cap?: 'butt' | 'round' | 'square';
  join?: 'miter' | 'round' | 'bevel';
}

/** A few letters drawn inside an icon. */
interface IconLabel {
  text: string;
  x: number;
  y: number;
  fontSize: number;
  fontWeight?: '400' | '500' | '600' | '700';
  fill: IconPaint;
}

export type IconShape = IconPath | IconLabel;

/** `'0 0 24 24'`, or the width and height of a view box at the origin. */
export type IconViewBox = readonly [width: number, height: number];

/**
 * Options every icon takes.
 *
 * @public The one props type of the icons, for a view that passes icon options along.
 */
export interface IconProps {
  /** The height in points; the width follows the view box. */
  size?: number;
  color?: IconColor;
  /**
   * What assistive tech reads for the icon, which is then announced as an
   * image. Without it the icon is decoration and hidden from assistive tech
   * (the button or row around it carries the label).
   */
  accessibilityLabel?: string;
  /** Draws the icon mirrored left to right (for right-to-left text). */
  mirrored?: boolean;
  testID?: string;
}

export interface IconComponent {
  (props: IconProps): ReactElement;
  /** The drawing, for renderers other than the vector view (the web's tile badges). */
  readonly drawing: readonly IconShape[];
  readonly viewBox: IconViewBox;
  readonly defaults: { size: number; color: IconColor };
}

/** The value of a palette name; any other value as given. */
function resolveIconColor(color: IconColor): string {
  return Object.prototype.hasOwnProperty.call(AppColors, color)
    ? AppColors[color as keyof typeof AppColors]
    : color;
}

function paintOf(paint: IconPaint | undefined, tint: string): string {
  if (paint === undefined || paint === 'none') return 'none';
  return paint === 'tint' ? tint : resolveIconColor(paint);
}

const isLabel = (shape: IconShape): shape is IconLabel => 'text' in shape;

/**
 * An icon component from its drawing. The drawing is data, so the same icon
 * can also be written out as an SVG document (see `iconSvgDocument`).
 */
export function createIcon(
  drawing: readonly IconShape[],
  viewBox: IconViewBox,
  defaults: { size?: number; color?: IconColor } = {},
): IconComponent {
  const [boxWidth, boxHeight] = viewBox;
  const fallback = { size: defaults.size ?? 24, color: defaults.color ?? 'black' };
  function Icon({
    size = fallback.size,
    color = fallback.color,
    accessibilityLabel,
    mirrored,
    testID,
  }: IconProps) {
    const tint = resolveIconColor(color);
    return (
      <Svg
        width={(size * boxWidth) / boxHeight}
        height={size}
        viewBox={`0 0 ${boxWidth} ${boxHeight}`}
        style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}
        testID={testID}
        {...iconAccessibility(accessibilityLabel)}
      >
        {drawing.map((shape, i) =>
          isLabel(shape) ? (
            <SvgText
              key={i}
              x={shape.x}
              y={shape.y}
              fontSize={shape.fontSize}
              fontWeight={shape.fontWeight}
              fill={paintOf(shape.fill, tint)}
              textAnchor="middle"
            >
              {shape.text}
            </SvgText>
          ) : (
            <Path
              key={i}
              d={shape.d}
              fill={paintOf(shape.fill, tint)}
              stroke={paintOf(shape.stroke, tint)}
              strokeWidth={shape.strokeWidth}
              strokeLinecap={shape.cap}
              strokeLinejoin={shape.join}
            />
          ),
        )}
      </Svg>
    );
  }
  return Object.assign(Icon, { drawing, viewBox, defaults: fallback });
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The icon as a standalone SVG document, tinted `color` (the icon's own colour unless given). */
export function iconSvgDocument(
  icon: IconComponent,
  color: IconColor = icon.defaults.color,
): string {
  const tint = resolveIconColor(color);
  const attrs = (pairs: [string, string | number | undefined][]) =>
    pairs
      .filter(([, value]) => value !== undefined)
      .map(([name, value]) => ` ${name}="${escapeXml(String(value))}"`)
      .join('');
  const shapes = icon.drawing
    .map((shape) =>
      isLabel(shape)
        ? `<text${attrs([
            ['x', shape.x],
            ['y', shape.y],
            ['font-size', shape.fontSize],
            ['font-weight', shape.fontWeight],
            ['fill', paintOf(shape.fill, tint)],
            ['text-anchor', 'middle'],
          ])}>${escapeXml(shape.text)}</text>`
        : `<path${attrs([
            ['d', shape.d],
            ['fill', paintOf(shape.fill, tint)],
            ['stroke', paintOf(shape.stroke, tint)],
            ['stroke-width', shape.strokeWidth],
            ['stroke-linecap', shape.cap],
            ['stroke-linejoin', shape.join],
          ])}/>`,
    )
    .join('');
  const [width, height] = icon.viewBox;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${shapes}</svg>`;
}

const n = (value: number) => String(Math.round(value * 1000) / 1000);

/** Path data of a straight line. */
export const line = (x1: number, y1: number, x2: number, y2: number) =>
  `M${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}`;

/** Path data of a circle, drawn as two half arcs. */
export const circle = (cx: number, cy: number, r: number) =>
  `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;

/** Path data of a rectangle, its corners rounded by `r`. */
export function rect(x: number, y: number, width: number, height: number, r = 0): string {
  const k = Math.min(r, width / 2, height / 2);
  if (k <= 0) return `M${n(x)} ${n(y)}h${n(width)}v${n(height)}h${n(-width)}Z`;
  const arc = (dx: number, dy: number) => `a${n(k)} ${n(k)} 0 0 1 ${n(dx)} ${n(dy)}`;
  return (
    `M${n(x + k)} ${n(y)}h${n(width - 2 * k)}${arc(k, k)}v${n(height - 2 * k)}${arc(-k, k)}` +
    `h${n(-(width - 2 * k))}${arc(-k, -k)}v${n(-(height - 2 * k))}${arc(k, -k)}Z`
  );
}
