/*
 * Draws the photo tiles of the create and edit post forms in a grid that can be reordered by
 * dragging. One generic grid does the layout and dragging, and two thin exported versions supply
 * the title and the tile for their kind of photo. The photos belong to the caller: adding,
 * removing and moving are reported through callbacks by index, and the grid shows the new order
 * once the caller passes a changed list.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Sortable from 'react-native-sortables';

import { type EditPhoto, isUploadedPhoto } from '@/features/posts/view-models/CreatePostViewModel';
import type { ImageFile } from '@/platform/camera';
import { AppText } from '@/shared/elements/AppText';
import { CloseIcon, PlusIcon } from '@/shared/icons';
import { AppColors, withAlpha } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

/**
 * The add tile's key in the grid, where it sits among the photo keys.
 */
const ADD_KEY = 'add';
const GAP = 10;
const COLUMNS = 4;

/** Where a dropped photo lands: never past the last photo, so the add tile stays last. */
function photoDropIndex(toIndex: number, photoCount: number): number {
  // With 3 photos the add tile has index 3, so a drop there gives min(3, 2) = 2, the last photo
  // place. The outer max keeps the result at 0 or more.
  return Math.max(0, Math.min(toIndex, photoCount - 1));
}

/** A photo file's key: its path and position; an uploaded photo's: its storage key. */
function photoTileKey(item: EditPhoto, index: number): string {
  // The position keeps keys apart when the same file is picked twice: "a.jpg" at places 0 and 1
  // gives "a.jpg0" and "a.jpg1".
  return isUploadedPhoto(item) ? item.key : `${item.path}${index}`;
}

/**
 * Reports the index from zero but announces it from one, so index 0 is read as "Remove photo 1".
 * hitSlop widens the touch area of the 20 unit button by 6 on each side, to 32.
 */
function RemoveButton({ index, onRemove }: { index: number; onRemove: (index: number) => void }) {
  return (
    <Pressable
      onPress={() => onRemove(index)}
      accessibilityRole="button"
      accessibilityLabel={`Remove photo ${index + 1}`}
      style={styles.remove}
      hitSlop={6}
      testID={`photo-remove-${index}`}
    >
      <CloseIcon size={15} color={AppColors.white} />
    </Pressable>
  );
}

interface PhotoTileProps {
  index: number;
  size: number;
  onRemove: (index: number) => void;
}

/** A new photo: its picture and a remove button. */
function NewPhotoTile({ file, index, size, onRemove }: PhotoTileProps & { file: ImageFile }) {
  return <PhotoTile uri={file.uri} index={index} size={size} onRemove={onRemove} />;
}

/** A photo of the edited post: a new file or an uploaded photo, loaded from its address. */
function EditPhotoTile({ item, index, size, onRemove }: PhotoTileProps & { item: EditPhoto }) {
  // An uploaded photo has a url and a local file a uri; from here on the tile treats both alike.
  const uri = isUploadedPhoto(item) ? item.url : item.uri;
  return <PhotoTile uri={uri} index={index} size={size} onRemove={onRemove} />;
}

/**
 * Shared by new and edited photos. The tile clips its overflow to round the picture's corners, so
 * the remove button has to sit inside the edges.
 */
function PhotoTile({ uri, index, size, onRemove }: PhotoTileProps & { uri: string }) {
  return (
    <View style={[styles.tile, { width: size, height: size }]} testID={`photo-tile-${index}`}>
      <Image
        accessibilityIgnoresInvertColors
        source={{ uri }}
        style={styles.picture}
        accessibilityLabel={`Photo ${index + 1}`}
        accessibilityRole="image"
      />
      <RemoveButton index={index} onRemove={onRemove} />
    </View>
  );
}

function AddTile({ size, onAdd }: { size: number; onAdd: () => void }) {
  return (
    <Pressable
      onPress={onAdd}
      accessibilityRole="button"
      accessibilityLabel="Add photos"
      style={[styles.add, { width: size, height: size }]}
      testID="photo-add-tile"
    >
      <PlusIcon size={30} />
    </Pressable>
  );
}

/**
 * Indexes in the callbacks refer to the photos list as passed in, without the add tile.
 */
export interface PhotoGridProps<T extends EditPhoto> {
  photos: readonly T[];
  onAdd: () => void;
  onRemove: (index: number) => void;
  /**
   * Called after a drop that changes a photo's place, with both indexes within the list.
   */
  onMove: (from: number, to: number) => void;
}

type GridItem<T> = { kind: 'photo'; item: T; index: number } | { kind: 'add' };

function PhotoGrid<T extends EditPhoto>({
  title,
  photos,
  onAdd,
  onRemove,
  onMove,
  renderTile,
}: PhotoGridProps<T> & {
  title: string;
  renderTile: (item: T, index: number, size: number) => React.ReactNode;
}) {
  const { width } = useWindowDimensions();
  const screen = Math.min(width, 600);
  // Splits the width left after 40 units of side space and three gaps into four tiles. On a 390
  // wide screen that is (390 - 40 - 30) / 4 = 80. Rounding down keeps the row from exceeding the
  // space; the row is then 4 * 80 + 30 = 350 wide.
  const tileSize = Math.floor(Math.min(screen / 4, (screen - 40 - GAP * (COLUMNS - 1)) / COLUMNS));
  // The add tile goes in last, so its index equals the number of photos; the drag handler relies
  // on this.
  const items: GridItem<T>[] = [
    ...photos.map((item, index) => ({ kind: 'photo' as const, item, index })),
    { kind: 'add' },
  ];
  // Without photos there is nothing to sort, so the add tile stands alone at its own size: 82 on a
  // 390 wide screen. With customHandle a drag starts just from a Handle, and the fixed-order mode
  // keeps the add tile from being dragged or pushed out of its place.
  return (
    <View testID="create-post-photos">
      <AppText style={styles.title}>{title}</AppText>
      <View style={{ height: 10 }} />
      {photos.length === 0 ? (
        <AddTile size={Math.floor(screen / 4 - 15)} onAdd={onAdd} />
      ) : (
        <View style={{ width: tileSize * COLUMNS + GAP * (COLUMNS - 1) }}>
          <Sortable.Grid
            columns={COLUMNS}
            rowGap={GAP}
            columnGap={GAP}
            data={items}
            customHandle
            keyExtractor={(entry) =>
              entry.kind === 'add' ? ADD_KEY : photoTileKey(entry.item, entry.index)
            }
            renderItem={({ item: entry }) =>
              entry.kind === 'add' ? (
                <Sortable.Handle mode="fixed-order">
                  <AddTile size={tileSize} onAdd={onAdd} />
                </Sortable.Handle>
              ) : (
                <Sortable.Handle>{renderTile(entry.item, entry.index, tileSize)}</Sortable.Handle>
              )
            }
            onDragEnd={({ fromIndex, toIndex }) => {
              // An index at or past the photo count is the add tile, which is no photo and must
              // not be reported as moved.
              if (fromIndex >= photos.length) return;
              const to = photoDropIndex(toIndex, photos.length);
              // Compared after clamping, so dragging the last photo onto the add tile's place
              // counts as no move.
              if (to !== fromIndex) onMove(fromIndex, to);
            }}
          />
        </View>
      )}
    </View>
  );
}

/** The photos of a new post: drag to reorder, the add tile last. */
export function NewPostPhotoGrid(props: PhotoGridProps<ImageFile>) {
  // The tile gets onRemove from props directly, because the grid's renderTile passes just the
  // item, index and size.
  return (
    <PhotoGrid
      {...props}
      title="Add photos"
      renderTile={(file, index, size) => (
        <NewPhotoTile file={file} index={index} size={size} onRemove={props.onRemove} />
      )}
    />
  );
}

/** The photos of the edited post: drag to reorder, the add tile last. */
export function EditPostPhotoGrid(props: PhotoGridProps<EditPhoto>) {
  // Accepts uploaded photos and new files mixed in one list, since an edited post can hold both.
  return (
    <PhotoGrid
      {...props}
      title="Edit photos (drag to re-order)"
      renderTile={(item, index, size) => (
        <EditPhotoTile item={item} index={index} size={size} onRemove={props.onRemove} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  title: { ...appFont(400), fontSize: AppFontSize.subtitle, color: AppColors.black },
  tile: { borderRadius: 10, overflow: 'hidden', backgroundColor: AppColors.lineBeige },
  picture: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 5,
    backgroundColor: withAlpha(AppColors.black, 97),
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    borderRadius: 10,
    backgroundColor: AppColors.lineBeige,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
