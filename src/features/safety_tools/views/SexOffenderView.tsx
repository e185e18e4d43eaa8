/*
 * Presents a search for offenders over a full-screen map, with a list that can be laid on top of
 * it. The view-model owns the mode, results, selection, name filter and the visibility of the
 * controls; this code passes gestures to it and draws what it reports. The map stays mounted in
 * both modes, so switching to the list and back doesn't create it again. The top and bottom
 * control panels float above and slide off the screen together when the view-model hides them.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '@/core/di/locator';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import { SessionService } from '@/core/session/SessionService';
import type { SexOffender, SexOffenderViewArgs } from '@/features/safety_tools/models/sexOffender';
import {
  SexOffenderViewMode,
  SexOffenderViewModel,
} from '@/features/safety_tools/view-models/SexOffenderViewModel';
import { AppMapView } from '@/platform/maps/AppMapView';
import { AppText } from '@/shared/elements/AppText';
import { BackCircleButton } from '@/shared/elements/BackCircleButton';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { OffenderArtwork } from './offenderArtwork';
import { OffenderCarousel } from './OffenderCarousel';
import { OffenderBandLabel, OffendersLoadingLabel } from './offenderElements';
import { OffenderList } from './OffenderList';
import { OffenderSearchBar } from './OffenderSearchBar';

/**
 * Height of the header without the safe-area inset; the header's own layout and the distance the
 * top panel slides both use it, so they stay in step.
 */
const HEADER_HEIGHT = 56;
const SLIDE_MS = 200;

/**
 * Passes the whole offender along as the route argument, so the details page needs no lookup.
 * Shared by the list and the carousel; the navigation promise is not awaited.
 */
function openDetails(offender: SexOffender): void {
  void locator
    .get(NavigationService)
    .navigateTo('/detailed-sex-offender', { sexOffender: offender });
}

/** The full-screen map; the view-model registers its own circle tap listener. */
export function SexOffenderMapView({ viewModel }: { viewModel: SexOffenderViewModel }) {
  // A ref and not state, because the flag is only read inside map callbacks and changing it needs
  // no redraw.
  const mapLoaded = useRef(false);
  const centre = viewModel.centre;
  // With no centre, no initial camera is given and the choice is left to the map element;
  // otherwise the map opens on the centre at zoom 11.
  return (
    <AppMapView
      mapName="sex-offender-map"
      testID="sex-offender-map"
      style={StyleSheet.absoluteFill}
      initialCamera={
        centre === undefined
          ? undefined
          : { centre: { latitude: centre.latitude, longitude: centre.longitude }, zoom: 11 }
      }
      onMapCreated={(map) => viewModel.onMapCreated(map)}
      onMapLoaded={() => {
        mapLoaded.current = true;
      }}
      onCameraChanged={() => {
        // Camera changes reported before the map has loaded are dropped; without this check they
        // would be passed on as moves and would close the keyboard.
        if (!mapLoaded.current) return;
        viewModel.onCameraMove();
        dismissKeyboard();
      }}
      onMapIdle={() => {
        // Unlike camera changes, an idle report is passed on even if the map hasn't been marked as
        // loaded.
        dismissKeyboard();
        void viewModel.onCameraIdle();
      }}
      onTapOrScroll={() => {
        // Touching the map itself ends both typing and the current selection, which brings the
        // toggle back in place of the carousel.
        dismissKeyboard();
        viewModel.clearSelection();
      }}
    />
  );
}

/**
 * The header reaches up under the status bar: with a top inset of 47 it is 47 + 56 = 103 high, and
 * the padding of 47 keeps its contents below the bar.
 */
export function SexOffenderHeader({ viewMode }: { viewMode: SexOffenderViewMode }) {
  const top = useSafeAreaInsets().top;
  return (
    <View style={[styles.header, { height: top + HEADER_HEIGHT, paddingTop: top }]}>
      <BackCircleButton />
      <AppText style={styles.title} accessibilityRole="header">
        {`Sex Offender ${viewMode === SexOffenderViewMode.map ? 'Map' : 'List'}`}
      </AppText>
      <View style={styles.headerEnd} />
    </View>
  );
}

/**
 * Keeps no mode of its own: `viewMode` decides which half looks selected, and a press only asks
 * for a change through `onChanged`. The owner must pass the new mode back for the highlight to
 * move.
 */
export function SexOffenderViewToggle({
  viewMode,
  onChanged,
}: {
  viewMode: SexOffenderViewMode;
  onChanged: (mode: SexOffenderViewMode) => void;
}) {
  // Builds one half of the toggle. The image name is completed by the state, so the map half uses
  // `map_view_colored.png` when current and `map_view_transparent.png` when not.
  const half = (mode: SexOffenderViewMode, label: string, image: string) => {
    const current = viewMode === mode;
    return (
      <Pressable
        style={styles.half}
        onPress={() => {
          // The keyboard is closed first, so it doesn't stay open over the newly chosen mode.
          // Pressing the half that is already current still reports its mode.
          dismissKeyboard();
          onChanged(mode);
        }}
        accessibilityRole="button"
        accessibilityState={{ selected: current }}
        testID={`offender-toggle-${mode}`}
      >
        <OffenderArtwork
          asset={`assets/images/sex_offender/${image}_${current ? 'colored' : 'transparent'}.png`}
        />
        <AppText style={[styles.toggleLabel, current && styles.toggleLabelCurrent]}>
          {label}
        </AppText>
      </Pressable>
    );
  };
  return (
    <View style={styles.toggle} testID="offender-view-toggle">
      {half(SexOffenderViewMode.map, 'MAP VIEW', 'map_view')}
      <View style={styles.divider} />
      {half(SexOffenderViewMode.list, 'LIST VIEW', 'list_view')}
    </View>
  );
}

/** Slides to `hidden` and back over 200 ms whenever `visible` changes. */
function useSlide(visible: boolean, hidden: number): Animated.Value {
  // The lazy initializer creates the animated value once and keeps it across renders. It starts at
  // 0, the resting position, so controls that are visible from the start don't slide in.
  const [offset] = useState(() => new Animated.Value(0));
  // Also runs when `hidden` changes, for instance after the safe-area inset does, so panels that
  // are hidden move to the new distance. Starting a timing on the same value replaces the one in
  // progress, so a quick reversal continues from the current position.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: visible ? 0 : hidden,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [visible, hidden, offset]);
  return offset;
}

/** "/sex-offender-view": the offenders around her on a map or as a list. */
export function SexOffenderView({ args }: { args: SexOffenderViewArgs }) {
  const session = useService(SessionService);
  const routeKey = useOwnRouteKey();
  const insets = useSafeAreaInsets();
  // A null geolocation is turned into undefined for the constructor. Once ready, the view-model
  // starts with the offenders passed by the route, or an empty list, together with this screen's
  // own route key.
  const viewModel = useViewModel(
    () => new SexOffenderViewModel(session.currentUser.location.geolocation ?? undefined),
    { onReady: (vm) => void vm.start(args.initialSexOffenders ?? [], routeKey) },
  );
  const mapMode = viewModel.viewMode === SexOffenderViewMode.map;
  const selected = viewModel.selectedOffender;
  // The distance covers the inset, the header and 200 more for the search bar: with an inset of 47
  // the panel moves up by 47 + 56 + 200 = 303.
  const topOffset = useSlide(viewModel.controlsVisible, -(insets.top + HEADER_HEIGHT + 200));
  // The panel rests 30 above the bottom edge, so moving it down 530 clears the screen for contents
  // up to 500 high.
  const bottomOffset = useSlide(viewModel.controlsVisible, 530);
  // A location picked in the search bar takes precedence over the one stored for the user.
  const place = viewModel.chosenLocation ?? session.currentUser.location;

  // Order matters here: the list covers the map, and the controls come last so that they lie over
  // both. In map mode a selection swaps the toggle for the carousel and suppresses the loading
  // label; without one, the loading label wins over the "no results" band, which needs a name
  // filter and an empty result. List mode shows only the toggle at the bottom. `box-none` lets
  // touches beside the bottom controls through to what lies beneath.
  return (
    <View style={styles.screen} testID="sex-offender-view">
      <SexOffenderMapView viewModel={viewModel} />
      {!mapMode && (
        <OffenderList
          offenders={viewModel.offenders}
          onDetails={openDetails}
          offenseText={(o) => viewModel.offenseText(o)}
          searching={viewModel.searching}
          nameFilter={viewModel.nameFilter}
          location={place}
        />
      )}
      <Animated.View
        style={[styles.top, { transform: [{ translateY: topOffset }] }]}
        testID="offender-top-controls"
        accessibilityElementsHidden={!viewModel.controlsVisible}
      >
        <SexOffenderHeader viewMode={viewModel.viewMode} />
        <OffenderSearchBar
          chosenLocation={viewModel.chosenLocation}
          onLocation={(location) => void viewModel.setLocation(location)}
          onSearch={(name) => void viewModel.searchByName(name)}
          nameFilter={viewModel.nameFilter}
        />
      </Animated.View>
      <Animated.View
        style={[styles.bottom, { transform: [{ translateY: bottomOffset }] }]}
        pointerEvents="box-none"
        testID="offender-bottom-controls"
        accessibilityElementsHidden={!viewModel.controlsVisible}
      >
        {mapMode && viewModel.searching && selected === undefined ? (
          <OffendersLoadingLabel />
        ) : mapMode && viewModel.nameFilter !== undefined && viewModel.offenders.length === 0 ? (
          <OffenderBandLabel text="NO RESULTS FOUND IN MAP AREA" testID="offenders-none-in-area" />
        ) : null}
        {mapMode && selected !== undefined && (
          <OffenderCarousel
            offenders={viewModel.offenders}
            selectedOffender={selected}
            onDetails={openDetails}
            offenseText={(o) => viewModel.offenseText(o)}
            onPageChanged={(o) => void viewModel.showOffender(o)}
          />
        )}
        {(selected === undefined || !mapMode) && (
          <>
            <View style={styles.gap10} />
            <SexOffenderViewToggle
              viewMode={viewModel.viewMode}
              onChanged={(mode) => viewModel.setViewMode(mode)}
            />
          </>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * The screen clips its contents, so the panels vanish once they slide past its edges. The toggle's
 * radius of 36 is half its height of 72, which gives fully round ends, and its clipping keeps the
 * halves inside them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.cream, overflow: 'hidden' },
  top: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: AppColors.cream },
  bottom: { position: 'absolute', bottom: 30, left: 0, right: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: AppColors.black,
  },
  title: {
    ...appFont(600),
    flex: 1,
    textAlign: 'center',
    fontSize: AppFontSize.subtitle,
    color: AppColors.black,
  },
  headerEnd: { width: 50 },
  toggle: {
    height: 72,
    marginHorizontal: 20,
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 36,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  divider: { width: 1, marginVertical: 12, backgroundColor: AppColors.grey },
  toggleLabel: { ...appFont(400), fontSize: AppFontSize.body, color: AppColors.black },
  toggleLabelCurrent: { ...appFont(600) },
  gap10: { height: 10 },
});
