import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { BackgroundCheckRequest } from '@/features/safety_tools/models/backgroundCheck';
import { BackgroundCheckResultArgs } from '@/features/safety_tools/models/resultArgs';
import { ViewModel } from '@/shared/view-model/ViewModel';

/** What the background check form hands over; empty optional fields are undefined. */
export interface BackgroundCheckFormFields {
  readonly phoneNumber: string;
  readonly firstName: string;
  readonly middleName: string | undefined;
  readonly lastName: string;
  readonly city: string | undefined;
  readonly state: string | undefined;
}

/** The background check form's view-model: one request, filled at each submit. */
export class BackgroundCheckFormViewModel extends ViewModel {
  /** Whether the form was opened from the background-check history (the route's bare bool). */
  fromHistory = false;
  readonly request = new BackgroundCheckRequest();

  /** Reads the route argument; anything but `true` counts as not opened from the history. */
  ready(routeArgument: unknown): void {
    this.fromHistory = routeArgument === true;
  }

  /** Empty optional values arrive as undefined and stay out of the request's body. */
  submit(fields: BackgroundCheckFormFields): void {
    const request = this.request;
    request.firstName = fields.firstName;
    request.middleName = fields.middleName;
    request.lastName = fields.lastName;
    request.phoneNumber = fields.phoneNumber;
    request.address.city = fields.city;
    request.address.state = fields.state;
    this.openResult();
  }

  openResult(): void {
    void locator
      .get(NavigationService)
      .navigateTo(
        '/background-check-result',
        new BackgroundCheckResultArgs(this.request, undefined, this.fromHistory),
      );
  }
}
