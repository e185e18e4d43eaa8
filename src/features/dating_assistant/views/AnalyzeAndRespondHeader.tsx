/*
 * Draws the page's collapsing header from the scroll offset and collapse progress handed in by the
 * page; it keeps no state of its own. The offset sets the outer height, the drawing's shift and
 * its zoom, while the progress fades the drawing out and the title in. The drawing is a single SVG
 * at the full expanded height, and the outer view cuts it off as it shrinks. The bar lies on top
 * with the back button, which stays usable in both states.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { AppText } from '@/shared/elements/AppText';
import { BackCircleButton } from '@/shared/elements/BackCircleButton';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import {
  AnalyzeHeaderShapes,
  ExpandScreenshotIcon,
  SCREENSHOT_SIZE,
  ScreenshotShapes,
} from './artwork';
import { COLLAPSED_BAR_HEIGHT, headerArc } from './headerArc';

const GREEN = AppColors.mintGreen;

/** The green background, its artwork and the screenshot card, clipped by the curved lower edge, and the edge's line. */
function HeaderArcDrawing({
  width,
  height,
  cardTop,
}: {
  width: number;
  height: number;
  cardTop: number;
}) {
  // The card's height comes from the window, not from the header, so the card may reach below the
  // arc; headerArcClip cuts off that part.
  const { height: screenHeight } = useWindowDimensions();
  const arc = headerArc(width, height);
  // In a window 400 wide and 800 high the card is 240 by 480 and starts at x = 80.
  const cardWidth = width * 0.6;
  const cardHeight = screenHeight * 0.6;
  const cardLeft = (width - cardWidth) / 2;
  // The screenshot covers the card from its top centre.
  const scale = Math.max(cardWidth / SCREENSHOT_SIZE.width, cardHeight / SCREENSHOT_SIZE.height);
  // When the height decides the scale, the screenshot is wider than the card and the difference is
  // negative. Scaled to 300 over a 240 wide card at 80, it starts at 80 - 30 = 50, and the card's
  // clip trims 30 on each side.
  const shotLeft = cardLeft + (cardWidth - SCREENSHOT_SIZE.width * scale) / 2;
  // The artwork's coordinates assume a width of 400, so a 360 wide header draws it at 0.9. The 10
  // in the translate below is applied after the scaling and stays 10.
  const artScale = width / 400;
  // Later elements paint over earlier ones, so the card's outline follows the screenshot. The edge
  // line is drawn outside the clipped group so that the clip cannot cut into its stroke.
  return (
    <Svg width={width} height={height} testID="analysis-header-drawing">
      <Defs>
        <ClipPath id="headerArcClip">
          <Path d={arc.clipPath} />
        </ClipPath>
        <ClipPath id="screenshotCardClip">
          <Rect x={cardLeft} y={cardTop} width={cardWidth} height={cardHeight} rx={8} ry={8} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#headerArcClip)">
        <Rect x={0} y={0} width={width} height={height} fill={GREEN} />
        <G transform={`translate(0 10) scale(${artScale})`}>
          <AnalyzeHeaderShapes />
        </G>
        <Rect
          x={cardLeft}
          y={cardTop}
          width={cardWidth}
          height={cardHeight}
          rx={8}
          ry={8}
          fill={AppColors.white}
          fillOpacity={191 / 255}
        />
        <G clipPath="url(#screenshotCardClip)">
          <G transform={`translate(${shotLeft} ${cardTop}) scale(${scale})`}>
            <ScreenshotShapes />
          </G>
        </G>
        <Rect
          x={cardLeft}
          y={cardTop}
          width={cardWidth}
          height={cardHeight}
          rx={8}
          ry={8}
          fill="none"
          stroke={AppColors.black}
          strokeWidth={1}
        />
      </G>
      <Path d={arc.linePath} stroke={AppColors.black} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export interface AnalyzeAndRespondHeaderProps {
  /** The page's scroll offset. */
  offset: number;
  /**
   * Divides the pull distance when the zoom is worked out, so it must not be 0.
   */
  expandedHeight: number;
  /**
   * Runs from 0 when open to 1 when collapsed, and is used directly as the title's opacity.
   */
  collapseProgress: number;
  onView: () => void;
}

/**
 * The header pinned over the top of the page: open, the green drawing with
 * the screenshot and its "View" button; scrolled, it shrinks to the 56 px bar
 * while its content moves away more slowly, and the bar's title "Analysis"
 * fades in. Pulled past the top, the drawing grows.
 */
export function AnalyzeAndRespondHeader({
  offset,
  expandedHeight,
  collapseProgress,
  onView,
}: AnalyzeAndRespondHeaderProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const barHeight = insets.top + COLLAPSED_BAR_HEIGHT;
  // Never lower than the bar. With 500 expanded and a bar of 100, an offset of 450 gives 100
  // rather than 50, and a pull to -50 gives 550.
  const height = Math.max(barHeight, expandedHeight - offset);
  const pulled = offset < 0 ? -offset : 0;
  // Pulling 50 past the top of a 500 high header scales the drawing by 1.1.
  const zoom = 1 + pulled / expandedHeight;
  // Half the scroll speed: at offset 100 the drawing has moved up by 50.
  const contentShift = offset > 0 ? -offset / 2 : 0;
  // Fully opaque up to progress 0.5, then falling evenly: 0.75 gives 0.5 and 1 gives 0. Past a
  // progress of 0.975 the opacity is under 0.05 and the View button is disabled, so it cannot be
  // pressed while invisible.
  const contentOpacity = 1 - Math.max(0, Math.min(1, (collapseProgress - 0.5) / 0.5));
  // The header covers the top of the scroll view, so its containers use box-none: touches that hit
  // neither button pass through and still scroll the page.
  return (
    <View style={[styles.header, { height }]} pointerEvents="box-none" testID="analysis-header">
      <View
        pointerEvents="box-none"
        style={[
          styles.expanded,
          {
            height: expandedHeight,
            opacity: contentOpacity,
            transform: [{ translateY: contentShift }, { scale: zoom }],
          },
        ]}
      >
        <View pointerEvents="none">
          <HeaderArcDrawing width={width} height={expandedHeight} cardTop={barHeight} />
        </View>
        <Pressable
          onPress={onView}
          style={[styles.viewButton, { left: (width - 90) / 2 }]}
          accessibilityRole="button"
          accessibilityLabel="View"
          testID="analysis-view-screenshot"
          disabled={contentOpacity < 0.05}
        >
          <ExpandScreenshotIcon size={16} />
          <AppText style={styles.viewLabel}>View</AppText>
        </Pressable>
      </View>
      <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none">
        <BackCircleButton leftMargin={10} />
        <View style={styles.titleBox} pointerEvents="none">
          <AppText
            style={[styles.title, { opacity: collapseProgress }]}
            testID="analysis-header-title"
          >
            Analysis
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The title box spans the whole bar, which centres the title on the screen whatever the back
 * button's width. The viewButton width of 90 is repeated in the left offset computed in the
 * component, so change both together.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: AppColors.cream,
    overflow: 'hidden',
  },
  expanded: { position: 'absolute', left: 0, right: 0, top: 0 },
  bar: {
    height: undefined,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: COLLAPSED_BAR_HEIGHT,
  },
  titleBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: COLLAPSED_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...appFont(500), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
  viewButton: {
    position: 'absolute',
    bottom: 24,
    width: 90,
    height: 32,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.lightPink,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  viewLabel: { ...appFont(500), fontSize: AppFontSize.body, color: AppColors.black },
});
