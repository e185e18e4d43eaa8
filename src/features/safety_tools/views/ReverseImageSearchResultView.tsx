/*
 * Draws the result page of an image search, from the waiting screen to the list of matches. The
 * page's view model gets its arguments through init and then drives the body with isBusy, photo
 * and record, while isSearching separately locks the way back. A record is broken down from list
 * to row, and a row takes its icon, score colour, score text and source links from the helpers in
 * reverseImageMatch. The looping clip is exported because the progress dialog plays the same one.
 */
import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import { useRefuseBack } from '@/core/navigation/useRefuseBack';
import type {
  ReverseImageSearchPhoto,
  ReverseImageSearchResultArgs,
} from '@/features/safety_tools/models/resultArgs';
import type {
  ReverseImageMatch,
  ReverseImageSearch,
} from '@/features/safety_tools/models/reverseImageSearch';
import {
  type NetworkIconName,
  networkIconName,
  openSource,
  scoreColor,
  scoreText,
  sourcePieces,
  thumbnailUri,
} from '@/features/safety_tools/view-models/reverseImageMatch';
import { ReverseImageSearchResultViewModel } from '@/features/safety_tools/view-models/ReverseImageSearchResultViewModel';
import { LoopingVideo } from '@/platform/video-player';
import { AppText } from '@/shared/elements/AppText';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { Spinner } from '@/shared/elements/Spinner';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { AskAboutHimCard } from './AskAboutHimCard';

// A stand-in clip until the final one is added under the same name.

export const HEADSHOT_VIDEO: number = require('../../../../assets/videos/headshot.mp4');

/** The searched photo and the verdict. */
export function ReverseImageResultHeader({
  photo,
  hasMatches,
}: {
  /**
   * Either an object that carries a uri or the uri itself as a string; both are reduced to one uri
   * before drawing.
   */
  photo: ReverseImageSearchPhoto | string;
  /**
   * Picks the verdict and the sentence below it together, so the two cannot contradict each other.
   */
  hasMatches: boolean;
}) {
  const uri = typeof photo === 'string' ? photo : photo.uri;
  return (
    <View style={styles.header} testID="reverse-image-result-header">
      <Image
        accessibilityIgnoresInvertColors
        source={{ uri }}
        style={styles.headerPhoto}
        resizeMode="cover"
        accessibilityLabel="Searched photo"
      />
      <View style={styles.verdict}>
        <AppText style={styles.verdictText} role="heading">
          {hasMatches ? 'MATCHES FOUND' : 'NO MATCHES FOUND'}
        </AppText>
      </View>
      <AppText style={styles.headerText}>
        {hasMatches
          ? 'We searched 65 billion images and here are the top matches we found'
          : "Good news! We searched 65 billion images and didn't find a match"}
      </AppText>
    </View>
  );
}

/** What the member sees while the search runs. */
export function ReverseImageProcessingView() {
  // Takes no props and holds no state: the wording and the estimate of one minute are fixed, and
  // the page swaps this view out once isBusy is false.
  return (
    <View style={styles.processing} testID="reverse-image-processing-view">
      <LoopingVideo source={HEADSHOT_VIDEO} style={styles.video} testID="reverse-image-video" />
      <AppText style={styles.hangTight} role="heading">
        HANG TIGHT!
      </AppText>
      <AppText style={styles.processingText}>
        We&apos;re searching through 65 billion images to find matches
      </AppText>
      <AppText style={styles.processingText}>This could take up to 1 minute</AppText>
      <Spinner color={AppColors.lavender} size={28} strokeWidth={3} />
    </View>
  );
}

/** Stand-ins of the small network marks, under the names of their icons. */
function NetworkIcon({ name }: { name: NetworkIconName }) {
  // The lookup needs an entry for each NetworkIconName; a name without one would give undefined
  // and leave the square without its colour.
  const colour = {
    mini_fb: AppColors.facebookBlue,
    mini_ig: AppColors.instagramMagenta,
    mini_linkedin: AppColors.linkedInBlue,
    mini_tiktok: AppColors.black,
  }[name];
  // The viewBox equals the size, so one unit is one point. The ring has radius 4.5 and a stroke of
  // 2, so it reaches 5.5 from the centre at 10, from 4.5 to 15.5, and stays inside the square. The
  // other names share one path and differ by colour alone.
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID={`network-icon-${name}`}>
      <Rect x={0} y={0} width={20} height={20} rx={5} fill={colour} />
      {name === 'mini_ig' ? (
        <Circle cx={10} cy={10} r={4.5} fill="none" stroke={AppColors.white} strokeWidth={2} />
      ) : (
        <Path d="M7 15 V7 H13" fill="none" stroke={AppColors.white} strokeWidth={2} />
      )}
    </Svg>
  );
}

/** One match: its thumbnail (with the network's mark), its score and its source. */
export function ReverseImageMatchRow({
  match,
  isFirst,
  isLast,
  index,
}: {
  match: ReverseImageMatch;
  /**
   * Works with isLast to shape the outer edge. A single match is both first and last, so its
   * thumbnail gets both rounded left corners and no rule below; the middle one of three gets no
   * rounded corner but does get the rule.
   */
  isFirst: boolean;
  isLast: boolean;
  index: number;
}) {
  // An undefined name means that no mark is drawn over the thumbnail.
  const icon = networkIconName(match.source);
  // The list's box has rounded corners but does not clip its children, so the first and last
  // thumbnails round their own outer corners, or they would cover the box's. The source pieces are
  // nested in one text, which lets links and plain words wrap as one paragraph. They are keyed by
  // position, since the same text may occur twice.
  return (
    <View
      style={[styles.matchRow, !isLast && styles.rule]}
      testID={`reverse-image-match-row-${index}`}
    >
      <View
        style={[
          styles.thumbnail,
          isFirst && { borderTopLeftRadius: 9 },
          isLast && { borderBottomLeftRadius: 9 },
        ]}
      >
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri: thumbnailUri(match.base64Data) }}
          style={styles.thumbnailImage}
          resizeMode="cover"
          accessibilityLabel="Matching picture"
        />
        {icon !== undefined && (
          <View style={styles.networkIcon}>
            <NetworkIcon name={icon} />
          </View>
        )}
      </View>
      <View style={styles.scoreCell}>
        <View
          style={[styles.scoreBox, { backgroundColor: scoreColor(match.score) }]}
          testID={`reverse-image-score-${index}`}
        >
          <AppText style={styles.scoreText}>{scoreText(match.score)}</AppText>
        </View>
      </View>
      <View style={styles.sourceCell}>
        <AppText style={styles.sourceText}>
          {sourcePieces(match.source).map((piece, at) =>
            piece.link ? (
              <AppText
                key={at}
                accessibilityRole="link"
                style={styles.sourceLink}
                onPress={() => void openSource(piece.text)}
              >
                {piece.text}
              </AppText>
            ) : (
              <Fragment key={at}>{piece.text}</Fragment>
            ),
          )}
        </AppText>
      </View>
    </View>
  );
}

/** The matches of a search in a bordered box, in the backend's order. */
export function ReverseImageMatchList({ search }: { search: ReverseImageSearch }) {
  // Position serves as the key, which suits rows that hold no state of their own. With three
  // matches the last one has index 2, that is length - 1; with none the box is drawn without rows.
  return (
    <View style={styles.matchList} testID="reverse-image-match-list">
      {search.matches.map((match, index) => (
        <ReverseImageMatchRow
          key={index}
          match={match}
          index={index}
          isFirst={index === 0}
          isLast={index === search.matches.length - 1}
        />
      ))}
    </View>
  );
}

/** "/reverse-image-search-result": a new search of a photo, or a stored search. */
export function ReverseImageSearchResultView({ args }: { args: ReverseImageSearchResultArgs }) {
  const routeKey = useOwnRouteKey();
  const viewModel = useViewModel(() => ReverseImageSearchResultViewModel.create(), {
    // The factory passes no arguments, so the search and the route key reach the view model
    // through init. The promise is dropped with void, and the page follows the progress through
    // the view model's fields.
    onReady: (vm) => void vm.init(args, routeKey),
  });
  // While the search runs her Back does nothing; the screen's own close (a failure, the limit) goes.
  useRefuseBack({ refuse: viewModel.isSearching });
  // Whether this is defined decides the verdict below; the length of its matches is not looked at.
  const record = viewModel.record;
  // Feeds the header. The AskAboutHimCard below gets args.photo, the value handed to the page, and
  // not this one.
  const photo = viewModel.photo;

  // The order of the tests counts. While isBusy is true the waiting view wins, even if a photo is
  // already there. After that a missing photo leaves the body empty, and only with a photo does a
  // missing record mean NO MATCHES FOUND. Testing the record first would announce that verdict
  // without a photo to show.
  return (
    <View style={styles.screen} testID="reverse-image-search-result">
      <AppTopBar
        title="Reverse image search"
        hideBack={viewModel.isSearching}
        onBack={() => viewModel.onBack()}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {viewModel.isBusy ? (
          <ReverseImageProcessingView />
        ) : photo === undefined ? null : record === undefined ? (
          <ReverseImageResultHeader photo={photo} hasMatches={false} />
        ) : (
          <>
            <ReverseImageResultHeader photo={photo} hasMatches />
            <View style={{ height: 23 }} />
            <ReverseImageMatchList search={record} />
            <View style={{ height: 30 }} />
            <AskAboutHimCard photo={args.photo} />
            <View style={{ height: 30 }} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Thumbnail and score cell are 100 wide each and the source takes the rest: in a window 390 wide,
 * 40 of page padding and 2 of border leave 348, so the source gets 148. The list's radius of 9 is
 * repeated in the row's corner styles and has to change with them. The waiting clip and the
 * searched photo are both 220 square, so one follows the other at the same size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { padding: 20 },
  header: { alignItems: 'center', gap: 14 },
  headerPhoto: {
    width: 220,
    height: 220,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
  },
  verdict: {
    backgroundColor: AppColors.lavender,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 6,
  },
  verdictText: { ...appFont(700), fontSize: AppFontSize.title, color: AppColors.black },
  headerText: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textAlign: 'center',
  },
  processing: { alignItems: 'center', gap: 14 },
  video: {
    width: 220,
    height: 220,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
  },
  hangTight: { ...appFont(700), fontSize: AppFontSize.titleLarge, color: AppColors.black },
  processingText: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textAlign: 'center',
  },
  matchList: {
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 9,
    backgroundColor: AppColors.white,
  },
  matchRow: { flexDirection: 'row', height: 100 },
  rule: { borderBottomWidth: 1, borderBottomColor: AppColors.black },
  thumbnail: { width: 100, height: 100, overflow: 'hidden', backgroundColor: AppColors.cream },
  thumbnailImage: { width: 100, height: 100 },
  networkIcon: { position: 'absolute', right: 5, bottom: 5 },
  scoreCell: { width: 100, alignItems: 'center', justifyContent: 'center' },
  scoreBox: { borderRadius: 9, padding: 6 },
  scoreText: { ...appFont(600), fontSize: AppFontSize.caption, color: AppColors.black },
  sourceCell: { flex: 1, padding: 7.5, justifyContent: 'center' },
  sourceText: { ...appFont(400), fontSize: AppFontSize.body, color: AppColors.black },
  sourceLink: { ...appFont(400), fontSize: AppFontSize.body, color: AppColors.lavenderText },
});
