/*
 * Draws the shared pieces of the safety screens: cards, a title banner, a labelled form field, a
 * result cell, a loading view and a resource tile. The components here hold no state and fetch
 * nothing: what they show comes from their props, and presses go back to the caller through
 * callbacks. Text typed into the form field lives in the caller's controller. They share the
 * single style sheet at the end, so changing a style there reaches every screen that uses the
 * piece.
 */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { dismissKeyboard } from '@/core/navigation/keyboard';
import { AppText } from '@/shared/elements/AppText';
import { AppTextField, type FieldKeyboard } from '@/shared/elements/AppTextField';
import { Spinner } from '@/shared/elements/Spinner';
import type { TextEditingController } from '@/shared/elements/TextEditingController';
import { TouchExtension, touchSlop } from '@/shared/elements/TouchExtension';
import type { TextInputFormatter } from '@/shared/formatters/textFormatters';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { FOLDER_TAB_HEIGHT, SafetyArtwork } from './safetyArtwork';

/**
 * Only the title is required. The folder and the doodle are independent of each other, and neither
 * takes touches, so they cannot block the card's own controls.
 */
export interface SafetyToolCardProps {
  title: string;
  children?: ReactNode;
  /** A small gap between the title row and the children. */
  spaced?: boolean;
  /**
   * Runs when the "HISTORY" link is pressed. Passing it does not make the link appear; that is up
   * to `showHistory`.
   */
  onHistoryTap?: () => void;
  /**
   * Alone decides whether the link is drawn, so pass it together with `onHistoryTap`.
   */
  showHistory?: boolean;
  /** Asset name of the folder drawn behind the card, its tab above the top edge. */
  folderImage?: string;
  /** Asset name of the drawing in the card's lower right corner. */
  doodleImage?: string;
  /**
   * Goes on the outermost view, and the link's id is built from it: "phone-card" gives
   * "phone-card-history". Without it the link falls back to one fixed id, which several cards on a
   * screen would share.
   */
  testID?: string;
}

/** A safety tool's bordered card: title, optional "HISTORY" link, and its content. */
export function SafetyToolCard({
  title,
  children,
  spaced = false,
  onHistoryTap,
  showHistory = false,
  folderImage,
  doodleImage,
  testID,
}: SafetyToolCardProps) {
  // Drawing order matters here. The folder is placed absolutely at the top and drawn first, so the
  // card covers it except for the strip of `FOLDER_TAB_HEIGHT` that the outer padding leaves free.
  // In the same way the doodle comes first inside the card, so the title and children are painted
  // over it.
  return (
    <View style={folderImage ? styles.withFolder : undefined} testID={testID}>
      {folderImage !== undefined && (
        <View style={styles.folder} pointerEvents="none">
          <SafetyArtwork asset={folderImage} />
        </View>
      )}
      <View style={styles.toolCard}>
        {doodleImage !== undefined && (
          <View style={styles.doodle} pointerEvents="none">
            <SafetyArtwork asset={doodleImage} />
          </View>
        )}
        <View style={styles.titleRow}>
          <AppText style={styles.toolTitle} accessibilityRole="header">
            {title}
          </AppText>
          {showHistory && (
            <Pressable
              accessibilityRole="link"
              onPress={onHistoryTap}
              hitSlop={touchSlop(78, 25)}
              testID={testID ? `${testID}-history` : 'safety-tool-card-history'}
            >
              <TouchExtension width={78} height={25} />
              <AppText style={styles.historyLink}>HISTORY</AppText>
            </Pressable>
          )}
        </View>
        {spaced && <View style={styles.titleGap} />}
        <View style={styles.children}>{children}</View>
      </View>
    </View>
  );
}

/** The lavender band that heads a result or details screen. */
export function SafetyTitleBanner({ title }: { title: string }) {
  return (
    <View style={styles.banner} testID="safety-title-banner">
      <AppText style={styles.bannerText} accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
}

/** The bordered box of a form's fields and button. */
export function SafetyFormCard({ children }: { children?: ReactNode }) {
  // Has the same border, radius and padding as the tool card but does not clip its content.
  return <View style={styles.formCard}>{children}</View>;
}

export interface SafetyFormFieldProps {
  /**
   * Holds the field's text. The caller owns it, so the caller can read or clear the text without a
   * change callback here.
   */
  controller: TextEditingController;
  hint?: string;
  /**
   * Used twice: as the visible text above the field and as the field's accessibility label,
   * because the two are separate elements.
   */
  label: string;
  keyboardType?: FieldKeyboard;
  inputFormatters?: readonly TextInputFormatter[];
  testID?: string;
}

/** A labelled single-line field of a safety form. */
export function SafetyFormField({
  controller,
  hint,
  label,
  keyboardType = 'text',
  inputFormatters = [],
  testID,
}: SafetyFormFieldProps) {
  // Sentence capitalization and closing the keyboard on a tap outside are fixed for every form
  // field. Only the keyboard type and the formatters vary, and by default the field gets the text
  // keyboard and no formatters.
  return (
    <View style={styles.field}>
      <AppText style={styles.fieldLabel}>{label}</AppText>
      <AppTextField
        controller={controller}
        hint={hint}
        accessibilityLabel={label}
        keyboardType={keyboardType}
        textCapitalization="sentences"
        onTapOutside={dismissKeyboard}
        inputFormatters={inputFormatters}
        cursorColor={AppColors.lavender}
        testID={testID}
      />
    </View>
  );
}

/**
 * A cell does not know its neighbours, so the caller must work out both flags from the position.
 * Of three cells the first gets true/false, the middle one false/false and the last false/true; a
 * single cell needs both true.
 */
export interface ResultFieldCellProps {
  label: string;
  value: string;
  /**
   * Rounds the top corners of the green band. The cell draws no outer frame itself.
   */
  isFirst: boolean;
  /**
   * Drops the line under the value, which otherwise separates this cell from the next one's band.
   */
  isLast: boolean;
}

/** One cell of a stacked result table: a green band with the label over the value. */
export function ResultFieldCell({ label, value, isFirst, isLast }: ResultFieldCellProps) {
  // Each band has a line below it, and each value except the last has one too, so three cells show
  // 3 + 2 = 5 lines. The accessibility label joins both texts: "Age" and "30" become "Age: 30".
  return (
    <View accessibilityLabel={`${label}: ${value}`}>
      <View style={[styles.cellBand, isFirst && styles.cellBandFirst]}>
        <AppText style={styles.cellLabel}>{label}</AppText>
      </View>
      <View style={[styles.cellValueBox, !isLast && styles.cellValueLine]}>
        <AppText style={styles.cellValue}>{value}</AppText>
      </View>
    </View>
  );
}

/**
 * Applies only when `message` is left out or undefined; an empty string is kept and shows no text
 * above the spinner.
 */
const DEFAULT_REPORT_LOADING_MESSAGE = 'Loading report based on our best match...';

/** The report's loading view: a message and a small lavender spinner. */
export function ReportLoadingView({
  message = DEFAULT_REPORT_LOADING_MESSAGE,
}: {
  message?: string;
}) {
  // Takes only the height of its content plus padding, and does not fill the screen. It has no
  // timeout or progress of its own: it spins until the caller stops rendering it.
  return (
    <View style={styles.loading} testID="report-loading-view">
      <AppText style={styles.loadingText}>{message}</AppText>
      <Spinner color={AppColors.lavender} size={24} strokeWidth={3} />
    </View>
  );
}

export interface ResourceListTileProps {
  label: string;
  /**
   * Drawn at 32 by 32. Without it no space is kept, so the label starts 32 + 12 = 44 further left
   * than in a tile with an icon.
   */
  iconAsset?: ImageSourcePropType;
  /** Without it the tile shows "COMING SOON" and ignores taps. */
  onTap?: () => void;
}

/** A tappable resource row, or a "COMING SOON" one. */
export function ResourceListTile({ label, iconAsset, onTap }: ResourceListTileProps) {
  // The presence of `onTap` decides three things together: the button role, whether presses are
  // accepted, and whether the badge is hidden. The row takes the free width, which keeps the badge
  // at the right edge, and a long label shrinks and wraps instead of pushing it out.
  return (
    <Pressable
      accessibilityRole={onTap ? 'button' : undefined}
      disabled={!onTap}
      onPress={onTap}
      style={styles.resourceTile}
    >
      <View style={styles.resourceRow}>
        {iconAsset !== undefined && (
          <Image accessibilityIgnoresInvertColors source={iconAsset} style={styles.resourceIcon} />
        )}
        <AppText style={styles.resourceLabel}>{label}</AppText>
      </View>
      {!onTap && (
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>COMING SOON</AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on `toolCard` cuts the doodle to the rounded corner. `resourceTile` must
 * not get it, since clipping would also cut off its iOS shadow; the `shadow…` values serve iOS and
 * `elevation` serves Android.
 */
const styles = StyleSheet.create({
  withFolder: { paddingTop: FOLDER_TAB_HEIGHT },
  folder: { position: 'absolute', top: 0, left: 0 },
  toolCard: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 9,
    padding: 16,
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  doodle: { position: 'absolute', right: 0, bottom: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  toolTitle: { ...appFont(600), fontSize: AppFontSize.title, color: AppColors.black, flex: 1 },
  historyLink: {
    ...appFont(600),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.lavenderText,
    marginLeft: 10,
  },
  titleGap: { height: 12 },
  children: { alignItems: 'stretch' },
  banner: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.lavender,
    paddingVertical: 14,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  bannerText: {
    ...appFont(600),
    fontSize: AppFontSize.title,
    color: AppColors.black,
    textAlign: 'center',
  },
  formCard: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 9,
    padding: 16,
  },
  field: { gap: 6 },
  fieldLabel: { ...appFont(500), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
  cellBand: {
    backgroundColor: AppColors.mintGreen,
    borderBottomWidth: 1,
    borderColor: AppColors.black,
    paddingVertical: 8,
    alignItems: 'center',
  },
  cellBandFirst: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  cellValueBox: { paddingVertical: 10, paddingHorizontal: 8, alignItems: 'center' },
  cellValueLine: { borderBottomWidth: 1, borderColor: AppColors.black },
  cellLabel: {
    ...appFont(600),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textAlign: 'center',
  },
  cellValue: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textAlign: 'center',
  },
  loading: { alignItems: 'center', gap: 16, paddingVertical: 32 },
  loadingText: {
    ...appFont(500),
    fontSize: AppFontSize.subtitle,
    color: AppColors.black,
    textAlign: 'center',
  },
  resourceTile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 9,
    padding: 16,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  resourceRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  resourceIcon: { width: 32, height: 32 },
  resourceLabel: {
    ...appFont(500),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    flexShrink: 1,
  },
  badge: {
    backgroundColor: AppColors.lavender,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { ...appFont(600), fontSize: AppFontSize.caption, color: AppColors.black },
});
