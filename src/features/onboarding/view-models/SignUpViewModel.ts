/*
 * Holds the fields of the sign-up form and decides when each page may be left. init loads the
 * stored flags and rebuilds the fields from the draft, and the setters keep the error flags that
 * isCurrentStepValid reads. nextStep checks the current page, animates to the next one and has
 * saveStep store what was just finished. On the last page it calls submit instead, which hands its
 * callbacks to finishSignUp of the base class. init should finish before submit runs, because the
 * request carries the invitation count and flow value that init reads.
 */
import { AppErrorCode } from '@/core/api/AppError';
import { AppLogger } from '@/core/logging/AppLogger';
import { Location, LocationModel } from '@/core/models/location';
import type { User } from '@/core/models/user';
import { parseRelationshipStatus, type RelationshipStatus } from '@/core/models/userEnums';
import { UserApi } from '@/core/session/UserApi';
import { LocalStore } from '@/core/store/LocalStore';
import {
  identifyUser,
  logScreenNameAdded,
  logSignupCompleted,
  trackEvent,
} from '@/features/onboarding/services/analytics';
import {
  DateOfBirthMaskFormatter,
  localMidnightIso,
  parseDateOfBirth,
} from '@/features/onboarding/services/dateOfBirth';
import { readSignUpDraft } from '@/features/onboarding/services/signUpDrafts';
import { bindLoginConsent } from '@/features/onboarding/services/termsConsent';
import { type NotificationsFacility, notificationsFacility } from '@/platform/notifications';
import { MaskedTextController } from '@/shared/formatters/MaskedTextController';

import {
  PAGE_ANIMATION_MS,
  type SelfieDeps,
  SignUpBaseViewModel,
  signUpFinishDefaults,
  type SignUpFinishDeps,
} from './SignUpBaseViewModel';

export const SCREEN_NAME_REQUIRED = 'Screen name is a mandatory field.';
export const SCREEN_NAME_TAKEN = 'This screen name is already in use.';
const CITY_REQUIRED = 'City is a mandatory field.';
export const INVALID_DATE_OF_BIRTH = 'Insert a valid date of birth.';
export const SELFIE_REQUIRED = 'Please take a selfie.';

/**
 * These numbers are page indices as well as resume points: nextStep animates to page + 1,
 * restoreSavedProgress returns one of them, and saveStep switches on them. Adding or reordering a
 * page means changing all three together.
 */
const RELATIONSHIP_STEP = 0;
const SCREEN_NAME_STEP = 1;
const CITY_STEP = 2;
const DATE_OF_BIRTH_STEP = 3;
const SELFIE_STEP = 4;
export const INVITE_STEP = 5;

/**
 * The Pick types keep each dependency down to the methods used here, so a substitute needs only
 * those. identifyUser may return a promise, and submit awaits it.
 */
export interface SignUpDeps extends SelfieDeps, SignUpFinishDeps {
  userApi: Pick<UserApi, 'checkScreenNameAvailability' | 'signUp'>;
  notifications: Pick<NotificationsFacility, 'permission'>;
  track: (event: string, properties: Readonly<Record<string, unknown>>) => void;
  identifyUser: (user: User) => void | Promise<void>;
  logScreenNameAdded: (screenName: string) => void;
  logSignupCompleted: (fields: { city: string; dateOfBirth: Date; screenName: string }) => void;
}

/**
 * The selfie parts stay optional in the result, since this class reaches them through selfieDeps
 * of the base class. The others are filled in with ?? after the spreads, so a dependency passed
 * explicitly as undefined still gets its default, which a spread alone would not give.
 */
function signUpDefaults(
  deps: Partial<SignUpDeps>,
): Partial<SignUpDeps> & Omit<SignUpDeps, keyof SelfieDeps> {
  return {
    ...deps,
    ...signUpFinishDefaults(deps),
    userApi: deps.userApi ?? new UserApi(),
    notifications: deps.notifications ?? notificationsFacility,
    track: deps.track ?? trackEvent,
    identifyUser: deps.identifyUser ?? identifyUser,
    logScreenNameAdded: deps.logScreenNameAdded ?? logScreenNameAdded,
    logSignupCompleted: deps.logSignupCompleted ?? logSignupCompleted,
  };
}

/**
 * Builds a rejection handler for writes that nobody awaits. The failure ends as a warning with its
 * own text, and the caller carries on.
 */
function logged(what: string) {
  return (error: unknown) => AppLogger.instance.warning(`${what}: ${String(error)}`);
}

/**
 * The sign-up of "/signUp": the one-time carousel and notification step, then
 * six pages (status, screen name, city, date of birth, selfie, invitations),
 * each saved as it is finished so a new visit resumes where she left off;
 * then the selfie upload and the new member on the backend.
 */
export class SignUpViewModel extends SignUpBaseViewModel {
  protected readonly closeLoadingEarly = true;

  hasSeenNotifications = false;
  hasSeenHowItWorks = false;
  inviteCount = 0;
  /**
   * init replaces this starting value with the stored one, and submit passes it to signUp beside
   * the request body.
   */
  signUpFlow = 10;
  notificationsAllowed = false;
  relationshipStatus: RelationshipStatus | null = null;
  /**
   * Null means that no name is entered; nextStep refuses to leave the name page while it is null.
   */
  screenName: string | null = null;
  /**
   * Starts as true because checkScreenNameAvailability asks the backend only while this is true.
   */
  isScreenNameAvailable = true;
  /**
   * The error flags start as true to mean "not filled in yet", so isCurrentStepValid reports false
   * on an untouched page.
   */
  screenNameError = true;
  selectedLocation: Location | null = null;
  cityError = true;
  /**
   * The field's text is the only copy of the date. It is parsed when the page is left and again
   * when the request is built.
   */
  readonly dateOfBirthController = new MaskedTextController([new DateOfBirthMaskFormatter()]);
  dateOfBirthError = true;

  private readonly deps: Omit<SignUpDeps, keyof SelfieDeps>;

  constructor(deps: Partial<SignUpDeps> = {}) {
    super(deps);
    this.deps = signUpDefaults(deps);
  }

  /**
   * The controller is created by this class, so it is released here, before the base class goes.
   */
  override dispose(): void {
    this.dateOfBirthController.dispose();
    super.dispose();
  }

  /**
   * Failures are caught inside, so the busy state is lifted on both paths and the caller gets no
   * rejection from the awaited reads.
   */
  async init(): Promise<void> {
    this.setBusy(true);
    try {
      // Not awaited: the start does not depend on it, and a failure is only logged.
      LocalStore.clearBox('auth').catch(logged('The old session could not be cleared'));
      this.hasSeenNotifications = await LocalStore.readOrDefault(
        'hasSeenNotifications',
        'settings',
      );
      this.hasSeenHowItWorks = await LocalStore.readOrDefault('hasSeenHowZuvWorks', 'settings');
      this.inviteCount = await LocalStore.readOrDefault('inviteCount', 'signUp');
      this.signUpFlow = await LocalStore.readOrDefault('signUpFlow', 'signUp');
      // Writes back the value just read, so that a default is stored too and a later visit finds
      // the same one.
      LocalStore.write({ signUpFlow: this.signUpFlow }, 'signUp').catch(
        logged('The sign-up flow could not be stored'),
      );
      // A permission that is already granted makes the notification step pointless, so the step
      // counts as seen and is stored that way below.
      this.notificationsAllowed = (await this.deps.notifications.permission()) === 'granted';
      if (this.notificationsAllowed) this.hasSeenNotifications = true;
      if (this.hasSeenNotifications) {
        LocalStore.write({ hasSeenNotifications: true }, 'settings').catch(
          logged('The notification step could not be marked'),
        );
      }
      this.savedStep = await this.restoreSavedProgress();
    } catch (error) {
      AppLogger.instance.error(`Sign-up start-up failed: ${String(error)}`);
      // Falls back to the first page only if no step was set, so that the screen still has a page
      // to open.
      this.savedStep ??= 0;
    }
    this.setBusy(false);
  }

  /** The step to resume at: the first one the saved progress does not complete. */
  async restoreSavedProgress(): Promise<number> {
    // Each field is restored before the next is looked at, so everything ahead of the returned
    // step is filled in. A draft with a status and a free name but no city returns 2, with the
    // first two fields set.
    const draft = await readSignUpDraft();
    if (typeof draft.relationshipStatus !== 'string') return RELATIONSHIP_STEP;
    try {
      // The draft holds the status by name. A name the parser rejects sends her back to the status
      // page instead of failing the whole start.
      this.relationshipStatus = parseRelationshipStatus(draft.relationshipStatus);
    } catch {
      return RELATIONSHIP_STEP;
    }

    if (typeof draft.screenName !== 'string') return SCREEN_NAME_STEP;
    this.screenName = draft.screenName;
    this.notify();
    // The name was free when it was saved but may have been taken since, so it is checked again
    // before the later steps are restored.
    await this.checkScreenNameAvailability();
    if (!this.isScreenNameAvailable) {
      this.screenNameError = true;
      this.selfieDeps.showErrorToast(SCREEN_NAME_TAKEN);
      this.notify();
      return SCREEN_NAME_STEP;
    }
    this.screenNameError = false;

    // The loose comparison catches undefined as well as null. An entry that cannot be converted
    // leads to the city page too.
    if (draft.selectedLocation == null) return CITY_STEP;
    try {
      this.selectedLocation = LocationModel.toEntity(
        LocationModel.fromJson(draft.selectedLocation),
      );
    } catch {
      return CITY_STEP;
    }
    this.notify();
    this.cityError = false;

    if (typeof draft.dateOfBirth !== 'string') return DATE_OF_BIRTH_STEP;
    this.dateOfBirthController.text = draft.dateOfBirth;
    this.notify();
    this.dateOfBirthError = false;

    if (typeof draft.selfie !== 'string') return SELFIE_STEP;
    // A path whose file is gone (or lies outside the selfie folder) leaves nothing to upload.
    const selfie = await this.selfieDeps.selfieFiles.open(draft.selfie).catch(() => null);
    if (selfie === null) return SELFIE_STEP;
    this.selfie = selfie;
    this.notify();
    return INVITE_STEP;
  }

  async checkScreenNameAvailability(): Promise<void> {
    this.setSubmitting(true);
    // A name already found taken is not asked about again until the text changes. A result that is
    // not ok leaves the flag as it was, so a failed check does not mark the name as taken.
    if (this.screenName !== null && this.isScreenNameAvailable) {
      const result = await this.deps.userApi.checkScreenNameAvailability(this.screenName);
      if (result.ok) this.isScreenNameAvailable = result.value;
    }
    this.setSubmitting(false);
  }

  /** The screen-name field changed. */
  setScreenNameText(text: string): void {
    this.screenNameError = false;
    if (text.length > 0) {
      this.screenName = text.trim();
    } else {
      this.screenName = null;
      this.screenNameError = true;
    }
    this.notify();
    // The new text has not been checked yet. Without this reset, a name once refused would stop
    // every later check from reaching the backend.
    this.isScreenNameAvailable = true;
  }

  setRelationshipStatus(status: RelationshipStatus): void {
    // Looks the status up by name with the same parser that restores a draft, so a picked and a
    // restored status come from one place.
    this.relationshipStatus = parseRelationshipStatus(status.name);
  }

  setSelectedLocation(location: Location): void {
    this.selectedLocation = location;
    this.cityError = false;
    this.notify();
  }

  /** The member typed in the date field. */
  setDateOfBirthTyped(text: string): void {
    // Typing only tests for an empty field. A half-typed date clears the flag here and is refused
    // by the full parse in nextStep.
    this.dateOfBirthError = text.length === 0;
    this.notify();
  }

  /** The wheel picked a date: the field shows it. */
  setDateOfBirthText(text: string): void {
    this.dateOfBirthController.text = text;
    this.dateOfBirthError = false;
    if (text !== '') this.notify();
  }

  override next(): Promise<void> {
    return this.nextStep();
  }

  async nextStep(): Promise<void> {
    // A name check or a submission is running: a second tap would start another.
    if (this.isAnimating || this.isSubmitting) return;
    // Read once, before any await, so the checks and the target page + 1 refer to the same page.
    const page = this.page;
    const toast = this.selfieDeps.showErrorToast;

    if (page === SCREEN_NAME_STEP) {
      if (this.screenName === null) {
        this.screenNameError = true;
        toast(SCREEN_NAME_REQUIRED);
        this.notify();
        return;
      }
      // The check awaits the backend, so isScreenNameAvailable must be read after it, not before.
      await this.checkScreenNameAvailability();
      if (!this.isScreenNameAvailable) {
        this.screenNameError = true;
        toast(SCREEN_NAME_TAKEN);
        this.notify();
        return;
      }
      this.deps.track('screen_name_added', { screen_name: this.screenName });
    } else if (page === CITY_STEP && this.selectedLocation === null) {
      this.cityError = true;
      toast(CITY_REQUIRED);
      this.notify();
      return;
    } else if (
      page === DATE_OF_BIRTH_STEP &&
      parseDateOfBirth(this.dateOfBirthController.text) === null
    ) {
      this.dateOfBirthError = true;
      toast(INVALID_DATE_OF_BIRTH);
      this.notify();
      return;
    } else if (page === SELFIE_STEP) {
      if (this.selfie === null) {
        toast(SELFIE_REQUIRED);
        this.notify();
        return;
      }
      this.deps.track('selfie_uploaded', { is_selfie_uploaded: true });
    } else if (page === INVITE_STEP) {
      // The last page has nothing to animate to. The submission runs on by itself, and this method
      // returns before a step is counted or saved.
      void this.submit();
      return;
    }

    this.selfieDeps.dismissKeyboard();
    // While this is set, nextStep and previousStep both return at once, so two page moves cannot
    // overlap.
    this.isAnimating = true;
    await this.pageController.animateToPage(page + 1, PAGE_ANIMATION_MS);
    this.isAnimating = false;
    this.isAtFirstStep = false;
    this.currentStep += 1;
    // Runs after the increment, so it gets the step just reached: leaving the name page (1) makes
    // currentStep 2, and saveStep(2) writes the screen name. It is not awaited, so a failed write
    // does not hold her back.
    this.saveStep(this.currentStep).catch(logged('A sign-up step could not be saved'));
    if (this.currentStep === CITY_STEP && this.screenName !== null) {
      this.deps.logScreenNameAdded(this.screenName);
    }
    this.notify();
  }

  async previousStep(): Promise<void> {
    if (this.isAnimating) return;
    // On the first page there is nothing to go back to, so only the flag and the redraw below
    // remain. The page is read again after the animation, so arriving at page 0 sets isAtFirstStep
    // as well.
    if (this.page !== 0) {
      this.isAnimating = true;
      await this.pageController.animateToPage(this.page - 1, PAGE_ANIMATION_MS);
      this.currentStep -= 1;
      this.isAnimating = false;
    }
    if (this.page === 0) this.isAtFirstStep = true;
    this.notify();
  }

  override isCurrentStepValid(): boolean {
    // The status and invitation pages fall to the default and report false. nextStep does not
    // consult this method; it makes its own checks.
    switch (this.page) {
      case SCREEN_NAME_STEP:
        return !this.screenNameError;
      case CITY_STEP:
        return !this.cityError;
      case DATE_OF_BIRTH_STEP:
        return !this.dateOfBirthError;
      case SELFIE_STEP:
        return this.selfie !== null;
      default:
        return false;
    }
  }

  /** Writes the saved-progress entry of the step that ends where `reached` begins. */
  async saveStep(reached: number): Promise<void> {
    switch (reached) {
      case SCREEN_NAME_STEP:
        if (this.relationshipStatus) {
          await LocalStore.write({ relationshipStatus: this.relationshipStatus.name }, 'signUp');
        }
        return;
      case CITY_STEP:
        if (this.screenName !== null)
          await LocalStore.write({ screenName: this.screenName }, 'signUp');
        return;
      case DATE_OF_BIRTH_STEP:
        if (this.selectedLocation) {
          await LocalStore.write({ selectedLocation: this.selectedLocation.toJson() }, 'signUp');
        }
        return;
      case SELFIE_STEP:
        // Stores the text as shown in the field, not a parsed date, because restoreSavedProgress
        // puts it straight back into the field.
        await LocalStore.write({ dateOfBirth: this.dateOfBirthController.text }, 'signUp');
        return;
      case INVITE_STEP:
        // Only the path is stored. The picture stays in its file, which restoreSavedProgress has
        // to open again.
        if (this.selfie) await LocalStore.write({ selfie: this.selfie.path }, 'signUp');
        return;
      default:
        return;
    }
  }

  onFriendInvited(sent: boolean): void {
    // An invitation that was not sent leaves the count alone. The count is stored at once, so it
    // survives a restart, and it goes into the sign-up request.
    if (!sent) return;
    this.inviteCount += 1;
    LocalStore.write({ inviteCount: this.inviteCount }, 'signUp').catch(
      logged('The invitation count could not be stored'),
    );
    this.notify();
  }

  markHowItWorksSeen(): void {
    // The stored key differs from the field's name; it has to match the key that init reads.
    LocalStore.write({ hasSeenHowZuvWorks: true }, 'settings').catch(
      logged('The carousel could not be marked'),
    );
    this.hasSeenHowItWorks = true;
    this.notify();
  }

  markNotificationsStepSeen(): void {
    LocalStore.write({ hasSeenNotifications: true }, 'settings').catch(
      logged('The notification step could not be marked'),
    );
    this.hasSeenNotifications = true;
    this.notify();
  }

  /**
   * The consent given on the log-in screen for this sign-in: ticked there and
   * not yet tied to any member. An acceptance recorded for another member on
   * this phone does not count.
   */
  private async consentOfThisSignIn(): Promise<boolean> {
    const [accepted, owner] = await Promise.all([
      LocalStore.read('hasSeenTermsOfService', 'settings'),
      LocalStore.read('termsOfServiceMemberId', 'settings'),
    ]);
    // Both tests are strict: an acceptance that already has an owner, or any stored value other
    // than true, gives false.
    return accepted === true && owner === null;
  }

  async submit(): Promise<void> {
    const { deps } = this;
    // Shared by two callbacks: send sets it just before the request, and onAccepted reads it
    // afterwards. The consent that is bound to the member is therefore the one that was sent.
    let consent = false;
    await this.finishSignUp(deps, {
      ready: () => this.relationshipStatus !== null,
      send: async (selfieAttachmentId, idToken) => {
        const date = parseDateOfBirth(this.dateOfBirthController.text);
        consent = await this.consentOfThisSignIn();
        const body: Record<string, unknown> = {
          screenName: this.screenName,
          locationId: this.selectedLocation?.id ?? null,
          selfieAttachmentId,
          dateOfBirth: date ? localMidnightIso(date) : null,
          inviteCount: this.inviteCount,
          relationshipStatus: this.relationshipStatus?.name,
        };
        // The key is added only when consent was given; otherwise it is absent from the body
        // rather than false.
        if (consent) body.acceptedTermsOfService = true;
        return deps.userApi.signUp(body, idToken, this.signUpFlow);
      },
      onRefused: (error) => {
        // This one refusal leads to another screen, while the others show the backend's message
        // and leave her where she is.
        if (error.errorCode === AppErrorCode.firebaseIdInUse) {
          deps.navigation
            .navigateTo('/profile-under-analysis', { canApplyAgain: false })
            .catch(logged('Navigation failed'));
        } else {
          this.selfieDeps.showErrorToast(error.message);
        }
      },
      onAccepted: async (user) => {
        if (consent) bindLoginConsent(true, user.id);
        LocalStore.clearBox('deepLink').catch(logged('The deep link could not be cleared'));
        // Awaited so that the two completion events below are logged after the user is identified.
        await deps.identifyUser(user);
        deps.logSignupCompleted({
          city: user.location.label,
          dateOfBirth: user.dateOfBirth,
          screenName: user.screenName,
        });
        deps.track('signup_completed', { screen_name: user.screenName, id: user.id });
        // Empties the form once the account exists; the events above take their values from the
        // returned user, not from these fields.
        this.screenName = null;
        this.selectedLocation = null;
        this.dateOfBirthController.clear();
      },
      // The member's way in takes the place of the sign-up's screens.
      open: 'replaceAllWith',
    });
  }
}
