/*
 * Plays back scripted biometric answers and records the requests it receives.
 */
import type { BiometricRequest, BiometricsFacility, BiometricType } from './index';

export class FakeBiometrics implements BiometricsFacility {
  canCheck = true;
  enrolled: BiometricType[] = ['face'];
  /** The answers of the next checks, in order; `true` when none is queued. */
  answers: (boolean | Error)[] = [];
  requests: BiometricRequest[] = [];

  async canCheckBiometrics(): Promise<boolean> {
    return this.canCheck;
  }

  async enrolledTypes(): Promise<BiometricType[]> {
    return [...this.enrolled];
  }

  async authenticate(request: BiometricRequest): Promise<boolean> {
    this.requests.push(request);
    // The request is already recorded at this point, so a check that throws still counts. The
    // queue's length is tested, not the value, because false is a valid answer.
    const answer = this.answers.length > 0 ? this.answers.shift()! : true;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
