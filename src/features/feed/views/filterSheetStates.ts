import type { Location } from '@/core/models/location';
import type { PostType } from '@/core/models/postEnums';
import { SortFeedBy } from '@/features/feed/models/SortFeedBy';

/** The working values of the forum filter sheet, from its opening to "Filter". */
export class ForumFilterSheetState {
  location: Location | null;
  sortBy: SortFeedBy;
  postType: PostType | null;
  hasAudio: boolean | null;
  isClearing = false;
  isApplying = false;

  constructor(readonly initial: ForumFilterValues) {
    this.location = initial.location;
    this.sortBy = initial.sortBy;
    this.postType = initial.postType;
    this.hasAudio = initial.hasAudio;
  }

  /** A city chosen resets the sort to newest. */
  chooseLocation(location: Location): void {
    this.location = location;
    this.sortBy = SortFeedBy.newest;
  }

  /** A city cleared keeps the sort. */
  clearLocation(): void {
    this.location = null;
  }

  chooseSort(sortBy: SortFeedBy): void {
    this.sortBy = sortBy;
  }

  /** A type resets the sort to newest; "All" (none) keeps it. */
  chooseType(postType: PostType | null): void {
    this.postType = postType;
    if (postType !== null) this.sortBy = SortFeedBy.newest;
  }

  setAudio(value: boolean): void {
    this.hasAudio = value;
  }

  /** A tap on the row: none becomes true, true and false flip. */
  toggleAudioRow(): void {
    this.hasAudio = this.hasAudio === null ? true : !this.hasAudio;
  }

  get hasChanges(): boolean {
    return (
      (this.location?.id ?? null) !== (this.initial.location?.id ?? null) ||
      this.sortBy !== this.initial.sortBy ||
      this.postType !== this.initial.postType ||
      this.hasAudio !== this.initial.hasAudio
    );
  }

  /** What "Filter" hands on, or null when nothing changed. An unticked box never filters for posts without audio. */
  result(): ForumFilterValues | null {
    if (!this.hasChanges) return null;
    return {
      location: this.location,
      sortBy: this.sortBy,
      postType: this.postType,
      hasAudio: this.hasAudio === false ? null : this.hasAudio,
    };
  }
}

export interface ForumFilterValues {
  location: Location | null;
  sortBy: SortFeedBy;
  postType: PostType | null;
  hasAudio: boolean | null;
}

/** The distance slider: 1 to 500 miles in 150 steps; 500 means no limit. */
export const DISTANCE_MIN = 1;
export const DISTANCE_MAX = 500;
export const DISTANCE_DIVISIONS = 150;
/** The age range slider: one step per year. */
export const AGE_MIN = 18;
export const AGE_MAX = 75;
export const AGE_DIVISIONS = 57;

/** The line under the distance slider. */
export function distanceText(distance: number): string {
  return distance >= DISTANCE_MAX ? `${Math.round(distance)}+ mi` : `${Math.round(distance)} mi`;
}

/** The label over the distance slider's thumb. */
export function distanceLabel(distance: number): string {
  return distance >= DISTANCE_MAX ? '500' : String(Math.round(distance));
}

export interface MenFeedFilterValues {
  hasRedFlags: boolean;
  hasGreenFlags: boolean;
  maxDistance: number | null;
  location: Location | null;
  sortBy: SortFeedBy;
  minAge: number;
  maxAge: number;
}

/** The working values of the home feed's filter sheet. */
export class MenFeedFilterSheetState {
  hasRedFlags: boolean;
  hasGreenFlags: boolean;
  location: Location | null;
  sortBy: SortFeedBy;
  minAge: number;
  maxAge: number;
  /** Miles as the slider holds them; 500 stands for no limit. */
  distance: number;

  constructor(readonly initial: MenFeedFilterValues) {
    this.hasRedFlags = initial.hasRedFlags;
    this.hasGreenFlags = initial.hasGreenFlags;
    this.location = initial.location;
    this.sortBy = initial.sortBy;
    this.minAge = initial.minAge;
    this.maxAge = initial.maxAge;
    this.distance = initial.maxDistance ?? DISTANCE_MAX;
  }

  chooseLocation(location: Location): void {
    this.location = location;
    this.sortBy = SortFeedBy.newest;
  }

  /** A city cleared keeps the sort. */
  clearLocation(): void {
    this.location = null;
  }

  setDistance(distance: number): void {
    this.distance = distance;
    if (distance < DISTANCE_MAX) this.sortBy = SortFeedBy.newest;
  }

  setAges(minAge: number, maxAge: number): void {
    this.minAge = Math.round(minAge);
    this.maxAge = Math.round(maxAge);
  }

  chooseSort(sortBy: SortFeedBy): void {
    this.sortBy = sortBy;
  }

  toggleGreenFlags(): void {
    this.hasGreenFlags = !this.hasGreenFlags;
    if (this.hasGreenFlags) this.sortBy = SortFeedBy.newest;
  }

  toggleRedFlags(): void {
    this.hasRedFlags = !this.hasRedFlags;
    if (this.hasRedFlags) this.sortBy = SortFeedBy.newest;
  }

  /** A place chosen again is a change, even the same one. */
  get hasChanges(): boolean {
    const unchanged =
      this.distance === DISTANCE_MAX &&
      this.initial.maxDistance === null &&
      this.hasGreenFlags === this.initial.hasGreenFlags &&
      this.hasRedFlags === this.initial.hasRedFlags &&
      this.location === this.initial.location &&
      this.sortBy === this.initial.sortBy &&
      this.minAge === this.initial.minAge &&
      this.maxAge === this.initial.maxAge;
    return !unchanged;
  }

  /** The distance "Filter" sends: none at 500, the rounded miles below. */
  get maxDistance(): number | null {
    return this.distance >= DISTANCE_MAX ? null : Math.round(this.distance);
  }
}
