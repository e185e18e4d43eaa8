import { useState } from 'react';
import {
  FlatList,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Spinner } from '@/shared/elements/Spinner';
import { pageIndicatorDot } from '@/shared/media/pageIndicatorDot';
import { ZoomablePhoto } from '@/shared/media/ZoomablePhoto';
import { AppColors } from '@/shared/theme/colors';

/** The page shown and the number of pages, shared by both carousels. */
function useCarouselPage(photos: readonly string[]) {
  const [currentPage, setCurrentPage] = useState(0);
  const pageCount = photos.length;
  return { currentPage, pageCount, onPageChanged: setCurrentPage };
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A photo covering its page; with `placeholder`, a light box and a spinner until it has loaded. */
function CarouselPhoto({
  uri,
  rounded,
  placeholder,
  testID,
}: {
  uri: string;
  rounded: boolean;
  placeholder: boolean;
  testID: string;
}) {
  const [load, setLoad] = useState<LoadState>('loading');
  return (
    <ZoomablePhoto>
      <Image
        source={{ uri }}
        resizeMode="cover"
        style={[styles.fill, rounded && styles.rounded]}
        onLoad={() => setLoad('loaded')}
        onError={() => setLoad('failed')}
        accessibilityIgnoresInvertColors
        testID={testID}
      />
      {placeholder && load !== 'loaded' && (
        // A photo that cannot be loaded keeps the light box, without the spinner.
        <View style={styles.placeholder} testID={`${testID}-placeholder`}>
          {load === 'loading' && <Spinner color={AppColors.lavender} size={24} strokeWidth={3} />}
        </View>
      )}
    </ZoomablePhoto>
  );
}

function Dots({
  pageCount,
  currentPage,
  barRadius,
}: {
  pageCount: number;
  currentPage: number;
  barRadius: number;
}) {
  return (
    <View style={styles.dots} pointerEvents="none" testID="carousel-dots">
      {Array.from({ length: pageCount }, (_, i) => (
        <View
          key={i}
          style={pageIndicatorDot(i - currentPage, barRadius)}
          testID={i === currentPage ? 'carousel-dot-current' : `carousel-dot-${i}`}
        />
      ))}
    </View>
  );
}

interface PagerProps {
  photos: readonly string[];
  width: number;
  /** Each page's height: the pager's rows have no height of their own to share. */
  height: number;
  currentPage: number;
  onPageChanged: (page: number) => void;
  renderPage: (uri: string, index: number) => React.ReactNode;
}

/**
 * One photo per page, swiped sideways; the page is known from the scroll
 * position. It is one tab stop, scrolled with the arrow keys, and says which
 * photo is shown, as the dots do.
 */
function Pager({ photos, width, height, currentPage, onPageChanged, renderPage }: PagerProps) {
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    onPageChanged(Math.max(0, Math.min(photos.length - 1, page)));
  };
  return (
    <FlatList
      data={photos}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(uri, index) => `${index}-${uri}`}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={{ width, height }}
      renderItem={({ item, index }) => (
        <View style={{ width, height }}>{renderPage(item, index)}</View>
      )}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      focusable
      role="group"
      aria-label={`Photo ${currentPage + 1} of ${photos.length}`}
      testID="carousel-pager"
    />
  );
}

const CRIMINAL_RECORD_STRIP_HEIGHT = 360;

/** A criminal record's photos: a rounded strip 360 high, or nothing at all when there are none. */
export function CriminalRecordImageCarousel({ images }: { images: readonly string[] }) {
  const { currentPage, pageCount, onPageChanged } = useCarouselPage(images);
  const [width, setWidth] = useState(0);
  if (pageCount === 0) return null;
  return (
    <View style={styles.criminalStack} testID="criminal-record-images">
      <View
        style={styles.criminalBox}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        {width > 0 && (
          <Pager
            photos={images}
            width={width}
            height={CRIMINAL_RECORD_STRIP_HEIGHT}
            currentPage={currentPage}
            onPageChanged={onPageChanged}
            renderPage={(uri, index) => (
              <CarouselPhoto uri={uri} rounded placeholder testID={`carousel-photo-${index}`} />
            )}
          />
        )}
      </View>
      {pageCount > 1 && <Dots pageCount={pageCount} currentPage={currentPage} barRadius={9} />}
    </View>
  );
}

/** A sex offender's photos: a square as wide as the screen, ruled above and below. */
export function SexOffenderPhotoCarousel({ photos }: { photos: readonly string[] }) {
  const { currentPage, pageCount, onPageChanged } = useCarouselPage(photos);
  const { width } = useWindowDimensions();
  return (
    <View style={{ width, height: width }} testID="sex-offender-photos">
      <Pager
        photos={photos}
        width={width}
        height={width}
        currentPage={currentPage}
        onPageChanged={onPageChanged}
        renderPage={(uri, index) => (
          <View style={[styles.fill, styles.ruled]}>
            <CarouselPhoto
              uri={uri}
              rounded={false}
              placeholder={false}
              testID={`carousel-photo-${index}`}
            />
          </View>
        )}
      />
      {pageCount > 1 && <Dots pageCount={pageCount} currentPage={currentPage} barRadius={8} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  rounded: { borderRadius: 9 },
  placeholder: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.paleGrey,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  criminalStack: { marginHorizontal: 25 },
  criminalBox: {
    height: CRIMINAL_RECORD_STRIP_HEIGHT,
    backgroundColor: AppColors.white,
    borderRadius: 9,
    overflow: 'hidden',
  },
  dots: {
    position: 'absolute',
    bottom: 16,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  ruled: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: AppColors.black },
});
