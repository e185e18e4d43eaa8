/*
 * Provides the steps of the sign-up form together with the header above them. The view-model
 * passed in holds the answers and moves between steps: the components show its values, send input
 * to its setters and ask it to go on. Most steps share a scrolling page and a Next button, while
 * choosing a relationship status advances by itself. The date wheel and the selfie explanation
 * open over a step through the navigation service. Local state is kept for display, such as the
 * chosen option or the last date picked on the wheel.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RelationshipStatus } from '@/core/models/userEnums';
import { NavigationService } from '@/core/navigation/NavigationService';
import { formatDateOfBirth } from '@/features/onboarding/services/dateOfBirth';
import type { SignUpBaseViewModel } from '@/features/onboarding/view-models/SignUpBaseViewModel';
import type { SignUpViewModel } from '@/features/onboarding/view-models/SignUpViewModel';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppTextField } from '@/shared/elements/AppTextField';
import { BackCircleButton } from '@/shared/elements/BackCircleButton';
import { LocationSearchField } from '@/shared/elements/LocationSearchField';
import { AppColors } from '@/shared/theme/colors';
import { AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useListenable } from '@/shared/view-model/useViewModel';

import { DateWheel, WHEEL_ROW } from './DateWheel';
import { SelfieDrawing, SelfieExplanationPicture } from './signUpArtwork';

/** The outlined track with its fill: current step over total. */
function StepProgressBar({ current, total }: { current: number; total: number }) {
  // With a single step the bar is full whatever the current step is. Otherwise step 2 of 5 gives
  // 0.4, so a width of 40% and a spoken value of 40. The upper limit keeps a step beyond the total
  // from overfilling the track.
  const share = total === 1 ? 1 : Math.min(1, current / total);
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel="Sign-up progress"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      testID="step-progress"
    >
      <View style={[styles.fill, { width: `${share * 100}%` }]} />
    </View>
  );
}

/**
 * The side slots have equal widths and the right one stays empty, so the progress bar remains
 * centred whether or not the back button is there.
 */
export function SignUpStepHeader({
  viewModel,
  total,
  onBack,
}: {
  viewModel: SignUpBaseViewModel;
  total: number;
  onBack: () => void;
}) {
  return (
    <View style={styles.header} testID="sign-up-header">
      <View style={styles.headerSide}>
        {viewModel.isAtFirstStep ? null : (
          <BackCircleButton
            onTap={() => {
              // Taps during a step transition are dropped, so one transition cannot start another.
              // The Next button and the status options follow the same rule.
              if (!viewModel.isAnimating) onBack();
            }}
            testID="sign-up-back"
          />
        )}
      </View>
      <View style={styles.headerTitle}>
        <StepProgressBar current={viewModel.currentStep} total={total} />
      </View>
      <View style={styles.headerSide} />
    </View>
  );
}

/**
 * Validity changes just the colour. The button still calls next() when the step is invalid, so the
 * view-model has to decide what happens then, and a grey button is not a disabled one.
 */
function NextStepButton({ viewModel }: { viewModel: SignUpBaseViewModel }) {
  const valid = viewModel.isCurrentStepValid();
  return (
    <AppButton
      label="Next"
      filled
      fullWidth
      loading={viewModel.isSubmitting}
      backgroundColor={valid ? AppColors.black : AppColors.disabledGrey}
      onTap={() => {
        if (!viewModel.isAnimating) void viewModel.next();
      }}
      testID="next-step"
    />
  );
}

/**
 * With "handled", a tap on a button while the keyboard is open reaches the button. By default the
 * first tap would merely close the keyboard, and Next would need a second one.
 */
function Page({ children }: { children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

export function RelationshipStatusStep({ viewModel }: { viewModel: SignUpViewModel }) {
  // Starts from the stored answer so that an earlier choice is marked when the step is mounted
  // again. The local copy lets the option light up at once on a tap.
  const [selected, setSelected] = useState<RelationshipStatus | null>(viewModel.relationshipStatus);
  return (
    <Page>
      <AppText style={styles.title} accessibilityRole="header">
        {'What\u2019s your relationship status?'}
      </AppText>
      {RelationshipStatus.values.map((status) => {
        // Compared by name, so the match does not depend on both being the same object.
        const on = selected?.name === status.name;
        return (
          <Pressable
            key={status.name}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => {
              if (viewModel.isAnimating) return;
              // The order matters: the answer is stored in the view-model before nextStep runs, so
              // the step is left with the new status in place. This step has no Next button, hence
              // the direct call.
              setSelected(status);
              viewModel.setRelationshipStatus(status);
              void viewModel.nextStep();
            }}
            style={[styles.option, on && styles.optionOn]}
            testID={`status-${status.name}`}
          >
            <AppText style={[styles.optionText, on && styles.optionTextOn]}>{status.label}</AppText>
          </Pressable>
        );
      })}
    </Page>
  );
}

/**
 * Each line is also its own React key, so the entries must stay distinct.
 */
const INSPIRATION = [
  'cocktail = pinkmartini',
  'hobby = yogalicious',
  'color = greenqueen',
  'animal = dolphinlover',
  'dessert = browniebabe',
  'drink = matchalatte',
  'song = imtheproblem',
];

/**
 * The field is seeded with the stored name, or with empty text when there is none, and each edit
 * goes straight to the view-model. No copy is kept here, so Next judges what the view-model holds.
 */
export function ScreenNameStep({ viewModel }: { viewModel: SignUpViewModel }) {
  return (
    <Page>
      <AppText style={styles.title} accessibilityRole="header">
        Anonymous screen name
      </AppText>
      <AppTextField
        hint="xoxogossipgirl"
        initialText={viewModel.screenName ?? ''}
        onChanged={(text) => viewModel.setScreenNameText(text)}
        testID="screen-name-field"
      />
      <NextStepButton viewModel={viewModel} />
      <AppText style={styles.subtitle}>Need some inspiration?</AppText>
      <AppText style={styles.body}>Think about your favorite...</AppText>
      {INSPIRATION.map((line) => (
        <AppText key={line} style={styles.body}>
          {line}
        </AppText>
      ))}
    </Page>
  );
}

/**
 * The chosen place lives in the view-model alone. The field shows selectedLocation, so a new
 * choice becomes visible once the step renders again with the changed view-model.
 */
export function CityStep({ viewModel }: { viewModel: SignUpViewModel }) {
  return (
    <Page>
      <AppText style={styles.title} accessibilityRole="header">
        What city do you live in?
      </AppText>
      <LocationSearchField
        hint="Search for city"
        selected={viewModel.selectedLocation}
        onChanged={(location) => viewModel.setSelectedLocation(location)}
        testID="city-field"
      />
      <NextStepButton viewModel={viewModel} />
    </Page>
  );
}

/**
 * One day in milliseconds, 86,400,000, used to work out the earliest date of birth.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The sheet's padding, handle, gaps and button around the wheel. */
const WHEEL_SHEET_CHROME = 12 * 2 + 4 + 8 * 2 + 55;

/** The wheel in its sheet, one third of the screen high; it keeps the day shown. */
function DateWheelSheet({
  initial,
  earliest,
  onChanged,
}: {
  initial: Date;
  earliest: Date;
  onChanged: (date: Date) => void;
}) {
  const navigation = useService(NavigationService);
  // The sheet needs its own copy: its element is built once on opening, so later renders of the
  // step do not change initial. Without this state the wheel would be handed the old date after
  // each pick.
  const [value, setValue] = useState(initial);
  const { height } = useWindowDimensions();
  // The chrome adds up to 24 + 4 + 16 + 55 = 99. On a screen 900 high the sheet is 300 and the
  // wheel gets 201. At 600 the sheet is 200, which would leave 101, so the wheel is held at three
  // rows, 120, and wheelArea cuts off what does not fit.
  const sheetHeight = height / 3;
  return (
    <View style={[styles.wheelSheet, { height: sheetHeight }]} testID="date-wheel-sheet">
      <View style={styles.wheelHandle} />
      <View style={styles.wheelArea}>
        <DateWheel
          height={Math.max(WHEEL_ROW * 3, sheetHeight - WHEEL_SHEET_CHROME)}
          value={value}
          earliest={earliest}
          onChanged={(date) => {
            // The local date moves the wheel, and the callback passes the pick on to the step at
            // once. Done therefore has nothing to save and simply closes the sheet.
            setValue(date);
            onChanged(date);
          }}
        />
      </View>
      <AppButton label="Done" fullWidth onTap={() => navigation.back()} testID="close-date-wheel" />
    </View>
  );
}

export function DateOfBirthStep({ viewModel }: { viewModel: SignUpViewModel }) {
  const navigation = useService(NavigationService);
  // The last date picked on the wheel while this step is mounted. Reopening the wheel starts
  // there, or at 1 January 1990 before any pick.
  const picked = useRef<Date | null>(null);
  // Changing a ref does not render, so this counter is raised to make the step render after a
  // pick.
  const [, rebuild] = useState(0);
  useListenable(viewModel.dateOfBirthController);
  // The function form runs once per mounting, so the limit stays fixed between renders. 36,500
  // days are 100 times 365, which falls about 25 days short of 100 calendar years because of leap
  // days.
  const [earliest] = useState(() => new Date(Date.now() - 36_500 * DAY_MS));
  const openWheel = () => {
    void navigation.showBottomSheet(
      <DateWheelSheet
        initial={picked.current ?? new Date(1990, 0, 1)}
        earliest={earliest}
        onChanged={(date) => {
          picked.current = date;
          rebuild((n) => n + 1);
          // The wheel sends finished text through setDateOfBirthText, while the keyboard goes
          // through setDateOfBirthTyped. Keep the two apart, since typed text may be incomplete.
          viewModel.setDateOfBirthText(formatDateOfBirth(date));
        }}
      />,
    );
  };
  // Tapping the area around the field opens the wheel, as the button below does. The area is
  // marked as not accessible so that it does not swallow the field: a screen reader still finds
  // the field itself, and the button offers the wheel.
  return (
    <Page>
      <AppText style={styles.title} accessibilityRole="header">
        Date of birth
      </AppText>
      <Pressable onPress={openWheel} accessible={false} testID="date-of-birth-area">
        <AppTextField
          hint="mm/dd/yyyy"
          controller={viewModel.dateOfBirthController}
          keyboardType="number"
          onChanged={(text) => viewModel.setDateOfBirthTyped(text)}
          testID="date-of-birth-field"
        />
      </Pressable>
      <AppButton label="Pick from calendar" onTap={openWheel} testID="open-date-wheel" />
      <NextStepButton viewModel={viewModel} />
    </Page>
  );
}

/**
 * Opened with dismissible set to false, so its own button is the way to close it, by going back in
 * the navigation.
 */
function SelfieExplanationSheet() {
  const navigation = useService(NavigationService);
  return (
    <View style={styles.sheet} testID="selfie-explanation">
      <View style={styles.explanationPicture}>
        <SelfieExplanationPicture width={220} />
      </View>
      <AppText style={styles.body}>
        {"Next, we're going to ask you to take a"}
        <AppText style={styles.bold}> selfie</AppText>
      </AppText>
      <AppText style={styles.body}>
        We use this to verify that you are a<AppText style={styles.bold}> woman</AppText>
      </AppText>
      <AppText style={styles.body}>
        We<AppText style={styles.bold}> delete </AppText>it as soon as you are approved
      </AppText>
      <AppButton
        label="GOT IT"
        filled
        fullWidth
        onTap={() => navigation.back()}
        testID="selfie-explanation-ok"
      />
    </View>
  );
}

export function SelfieStep({
  viewModel,
  shown,
}: {
  viewModel: SignUpBaseViewModel;
  shown: boolean;
}) {
  const navigation = useService(NavigationService);
  // Remembers that the explanation was opened, so coming back to the step while it stays mounted
  // does not open it again.
  const explained = useRef(false);
  useEffect(() => {
    // Waits until the step is really shown, since it can be mounted earlier, and runs again when
    // shown changes. A saved step other than 0 skips the explanation.
    if (!shown || explained.current || viewModel.savedStep !== 0) return;
    // Set before the dialog opens, so a second run of the effect while it is still open does
    // nothing. A failure to show the dialog is swallowed, and the step stays usable without it.
    explained.current = true;
    navigation
      .showAppDialog(<SelfieExplanationSheet />, { dismissible: false })
      .catch(() => undefined);
  }, [shown, viewModel, navigation]);
  const { width } = useWindowDimensions();
  // The 48 is the page's padding of 24 on both sides. A screen 390 wide gives a box of 342 by
  // 324.9, and from 480 upwards the side stays at 432. The drawing inside takes half the side but
  // no more than 150, so 150 here and 116 on a screen 280 wide.
  const side = Math.min(width, 480) - 48;
  return (
    <Page>
      <AppText style={styles.title} accessibilityRole="header">
        Take a Selfie
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Take a selfie"
        onPress={() => void viewModel.takeSelfie()}
        style={[styles.selfieBox, { width: side, height: side * 0.95 }]}
        testID="selfie-box"
      >
        {viewModel.croppedSelfie ? (
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: viewModel.croppedSelfie.uri }}
            style={styles.selfieImage}
            accessibilityLabel="Your selfie"
            testID="selfie-preview"
          />
        ) : (
          <>
            <SelfieDrawing width={Math.min(150, side * 0.5)} />
            <AppText style={styles.subtitle}>Click here to take a selfie</AppText>
            <AppText style={styles.bodyCentred}>
              {'Don\u2019t worry, we delete this after\nwe verify your gender'}
            </AppText>
          </>
        )}
      </Pressable>
      <NextStepButton viewModel={viewModel} />
    </Page>
  );
}

export const stepStyles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  action: { fontSize: AppFontSize.bodyLarge, fontWeight: '700', padding: 8 },
});

/**
 * The wheelSheet padding of 12 and gap of 8, and the handle height of 4, are repeated in
 * WHEEL_SHEET_CHROME and must be changed together with it. The hidden overflow of the track trims
 * the square-ended fill to the rounded outline, and that of selfieBox does the same for the photo.
 */
const styles = StyleSheet.create({
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  headerSide: { width: 48 },
  headerTitle: { flex: 1, alignItems: 'center' },
  track: {
    width: '80%',
    height: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: AppColors.black,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: AppColors.mintGreen },
  page: { padding: 24, gap: 14 },
  title: { fontSize: AppFontSize.titleLarge, fontWeight: '700', marginBottom: 8 },
  subtitle: { fontSize: AppFontSize.bodyLarge, fontWeight: '700' },
  body: { fontSize: AppFontSize.body, textAlign: 'center' },
  bodyCentred: { fontSize: AppFontSize.body, textAlign: 'center', marginTop: 6 },
  bold: { fontWeight: '700' },
  option: {
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
  },
  optionOn: { backgroundColor: AppColors.black },
  optionText: { fontSize: AppFontSize.bodyLarge, color: AppColors.black },
  optionTextOn: { color: AppColors.white },
  wheelSheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: AppColors.white,
    padding: 12,
    gap: 8,
  },
  wheelHandle: {
    alignSelf: 'center',
    width: 45,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.separatorGrey,
  },
  wheelArea: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  sheet: { padding: 20, gap: 12, backgroundColor: AppColors.cream },
  explanationPicture: { alignItems: 'center' },
  selfieBox: {
    alignSelf: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.black,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  selfieImage: { width: '100%', height: '100%' },
});
