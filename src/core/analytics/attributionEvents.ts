import { AppsFlyerService } from '@/core/deeplinks/AppsFlyerService';
import type { User } from '@/core/models/userEntities';

/** Sends the event without waiting; `logEvent` absorbs its own failures. */
function send(name: string, values: Record<string, string>): void {
  void AppsFlyerService.instance.logEvent(name, values);
}

/** The values of "name_searched", in their order. */
function nameSearchedValues(member: User, searchString: string): Record<string, string> {
  return {
    search_string: searchString,
    user_id: member.id,
    screen_name: member.screenName,
    date_of_birth: member.dateOfBirth.toISOString(),
    city: member.location.label,
  };
}

/** A member searched the men by name. */
export function logNameSearched(member: User, searchString: string): void {
  send('name_searched', nameSearchedValues(member, searchString));
}

/** The sign-up is complete. */
export function logSignupCompleted(fields: {
  city: string;
  dateOfBirth: Date;
  screenName: string;
}): void {
  send('signup_completed', {
    screen_name: fields.screenName,
    city: fields.city,
    date_of_birth: fields.dateOfBirth.toISOString(),
  });
}

/** The new member chose her screen name. */
export function logScreenNameAdded(screenName: string): void {
  send('screen_name_added', { screen_name: screenName });
}
