import { AppLogger } from '@/core/logging/AppLogger';
import type { User } from '@/core/models/user';

/**
 * The analytics calls of the onboarding screens. They go through this one
 * sink so the app's analytics client can be plugged in at start-up
 * (`setOnboardingAnalytics`); until then they are only logged.
 */
export interface OnboardingAnalytics {
  identifyUser(user: User): void;
  trackScreen(name: string): void;
}

let sink: OnboardingAnalytics = {
  identifyUser: (user) => AppLogger.instance.debug(`Analytics identify: ${user.id}`),
  trackScreen: (name) => AppLogger.instance.debug(`Analytics screen: ${name}`),
};

export function setOnboardingAnalytics(analytics: OnboardingAnalytics): void {
  sink = analytics;
}

/** Analytics never takes a screen down. */
export function identifyUser(user: User): void {
  try {
    sink.identifyUser(user);
  } catch (error) {
    AppLogger.instance.warning(`Analytics identify failed: ${String(error)}`);
  }
}

export function trackScreen(name: string): void {
  try {
    sink.trackScreen(name);
  } catch (error) {
    AppLogger.instance.warning(`Analytics screen event failed: ${String(error)}`);
  }
}

/** A track event with its properties; logged until the analytics client is plugged in. */
export function trackEvent(name: string, properties: Readonly<Record<string, unknown>> = {}): void {
  AppLogger.instance.debug(`Analytics event: ${name} (${Object.keys(properties).join(', ')})`);
}

/** Attribution event: the new member chose her screen name. */
export function logScreenNameAdded(_screenName: string): void {
  AppLogger.instance.debug('Attribution event: screen name added');
}

/** Attribution event: the sign-up is complete. */
export function logSignupCompleted(_fields: {
  city: string;
  dateOfBirth: Date;
  screenName: string;
}): void {
  AppLogger.instance.debug('Attribution event: sign-up completed');
}
