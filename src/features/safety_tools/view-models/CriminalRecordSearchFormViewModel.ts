import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { CriminalRecordSearchRequest } from '@/features/safety_tools/models/criminalRecordCheck';
import { CriminalRecordSearchResultArgs } from '@/features/safety_tools/models/resultArgs';
import { ViewModel } from '@/shared/view-model/ViewModel';

import { digitsOnly } from './digitsOnly';

/** What the criminal record search form hands over; empty optional fields are undefined. */
export interface CriminalRecordSearchFormFields {
  readonly firstName: string;
  readonly middleName: string | undefined;
  readonly lastName: string;
  /** As typed, "(555) 555-5555". */
  readonly phoneNumber: string | undefined;
  readonly dateOfBirth: Date | undefined;
}

/** The criminal record search form's view-model: one request, filled at each submit. */
export class CriminalRecordSearchFormViewModel extends ViewModel {
  /** Whether the form was opened from the criminal-record history (the route's bare bool). */
  fromHistory = false;
  readonly request = new CriminalRecordSearchRequest();

  /** Reads the route argument; anything but `true` counts as not opened from the history. */
  ready(routeArgument: unknown): void {
    this.fromHistory = routeArgument === true;
  }

  /**
   * Empty optional values arrive as undefined and stay out of the body; the
   * phone number arrives as typed, "(555) 555-5555", and is kept as digits.
   */
  submit(fields: CriminalRecordSearchFormFields): void {
    const request = this.request;
    request.firstName = fields.firstName;
    request.middleName = fields.middleName;
    request.lastName = fields.lastName;
    request.phoneNumber = digitsOnly(fields.phoneNumber);
    request.dateOfBirth = fields.dateOfBirth;
    this.openResult();
  }

  openResult(): void {
    void locator
      .get(NavigationService)
      .navigateTo(
        '/criminal-record-search-result',
        new CriminalRecordSearchResultArgs(this.request, undefined, this.fromHistory),
      );
  }
}
