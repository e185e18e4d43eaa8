import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { BackgroundCheckRequest } from '@/features/safety_tools/models/backgroundCheck';
import { BackgroundCheckResultArgs } from '@/features/safety_tools/models/resultArgs';
import { ViewModel } from '@/shared/view-model/ViewModel';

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
  submit(
    phoneNumber: string,
    firstName: string,
    middleName: string | undefined,
    lastName: string,
    city: string | undefined,
    state: string | undefined,
  ): void {
    const request = this.request;
    request.firstName = firstName;
    request.middleName = middleName;
    request.lastName = lastName;
    request.phoneNumber = phoneNumber;
    request.address.city = city;
    request.address.state = state;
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
