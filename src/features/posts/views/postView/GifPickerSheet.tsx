/*
 * Lets the user search for a GIF and hands the chosen one back as a promise. The function pickGif
 * opens the sheet, waits for it to close and returns what was tapped, while a GifPickerViewModel
 * does the searching and paging behind the grid. The sheet itself only reports a tap; storing the
 * choice and closing are left to the opener.
 */
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { GifObject } from '@/platform/gif-search';
import { AppText } from '@/shared/elements/AppText';
import { BottomSheetBody } from '@/shared/elements/BottomSheetBody';
import { SearchField } from '@/shared/elements/SearchField';
import { Spinner } from '@/shared/elements/Spinner';
import { TextEditingController } from '@/shared/elements/TextEditingController';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useDisposable, useViewModel } from '@/shared/view-model/useViewModel';

import { type GiphyGif, giphyMediaUrl } from '../../models/giphyData';
import { GifPickerViewModel } from '../../view-models/GifPickerViewModel';
import { openSheet } from '../sheetHandle';

/**
 * Prefers the fixed-width picture from the search result. If any step of that path is null or
 * undefined, the address is built from the GIF's id instead.
 */
function previewUrl(gif: GifObject): string {
  return gif.images?.fixed_width?.url ?? giphyMediaUrl(gif.id);
}

/**
 * The component neither closes itself nor keeps the choice; onChoose has to do both.
 */
interface GifPickerSheetProps {
  apiKey: string;
  onChoose: (gif: GifObject) => void;
}

/** Search field and a grid of GIFs; a tap chooses one. */
function GifPickerSheet({ apiKey, onChoose }: GifPickerSheetProps) {
  // An empty search runs as soon as the model is ready, so the grid starts to fill before anything
  // is typed. Clearing the field runs the same search again.
  const picker = useViewModel(() => new GifPickerViewModel(apiKey), {
    onReady: (model) => void model.search(''),
  });
  const controller = useDisposable(() => new TextEditingController());

  // "No GIFs found" needs all three conditions: without the loading check it would flash up before
  // the first results, and without the error check it would stand beside the error. The list is
  // drawn in every case, so GIFs already loaded can stay visible under an error.
  return (
    <BottomSheetBody testID="gif-picker">
      <SearchField
        hint="Search GIFs"
        controller={controller}
        minLength={0}
        onSearch={(text) => void picker.search(text)}
        onClear={() => void picker.search('')}
        testID="gif-search-field"
      />
      <View style={styles.gridBox}>
        {picker.error ? (
          <AppText style={styles.message} accessibilityRole="alert" testID="gif-picker-error">
            {picker.error}
          </AppText>
        ) : null}
        {!picker.isLoading && !picker.error && picker.gifs.length === 0 ? (
          <AppText style={styles.message} testID="gif-picker-empty">
            No GIFs found
          </AppText>
        ) : null}
        <FlatList
          data={picker.gifs}
          keyExtractor={(gif) => gif.id}
          numColumns={3}
          onEndReached={() => void picker.loadMore()}
          onEndReachedThreshold={0.5}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => onChoose(item)}
              style={styles.cell}
              accessibilityRole="button"
              accessibilityLabel={item.title ? `GIF ${item.title}` : 'GIF'}
              testID={`gif-option-${item.id}`}
            >
              <Image
                accessibilityIgnoresInvertColors
                source={{ uri: previewUrl(item) }}
                style={styles.gif}
                resizeMode="cover"
              />
            </Pressable>
          )}
          ListFooterComponent={
            picker.isLoading ? (
              <View style={styles.loading}>
                <Spinner color={AppColors.lavender} size={24} strokeWidth={3} />
              </View>
            ) : null
          }
        />
      </View>
    </BottomSheetBody>
  );
}

/** Opens the GIF picker as a modal bottom sheet; the chosen GIF, or null when it is closed without one. */
export async function pickGif(apiKey: string): Promise<GiphyGif | null> {
  // Stays null unless a GIF is tapped, so closing the sheet in any other way gives null.
  let chosen: GiphyGif | null = null;
  const handle = openSheet((sheet) => (
    <GifPickerSheet
      apiKey={apiKey}
      onChoose={(gif) => {
        // Stored before the sheet is told to close, because the code after the await reads it as
        // soon as the closing is done.
        chosen = gif as GiphyGif;
        void sheet.close();
      }}
    />
  ));
  // Waits for any kind of closing, by a tap on a GIF or by dismissal, so the caller gets its
  // answer only when the sheet is gone.
  await handle.closed;
  return chosen;
}

/**
 * The fixed height of 360 gives the list a bounded window to scroll in; with the threshold of 0.5,
 * the next page is requested within about 180 of the end. A cell's flex of 1/3 keeps a last row of
 * one or two GIFs at the size of the others instead of stretching them across.
 */
const styles = StyleSheet.create({
  gridBox: { height: 360, marginTop: 12, marginBottom: 12 },
  cell: { flex: 1 / 3, aspectRatio: 1, padding: 3 },
  gif: { flex: 1, borderRadius: 9, backgroundColor: AppColors.lineBeige },
  loading: { padding: 12, alignItems: 'center' },
  message: {
    ...appFont(400),
    fontSize: AppFontSize.body,
    color: AppColors.hintGrey,
    textAlign: 'center',
  },
});
