export type PrivateInvestigatorStep = 'hisInfo' | 'yourEmail';

/** The man the private investigators are asked to look into. */
export class PrivateInvestigatorQuery {
  constructor(
    readonly firstName: string,
    /** Absent when the field was left empty. */
    readonly middleName: string | undefined,
    readonly lastName: string,
    readonly estimatedAge: number,
    /** In the mask's form, "(XXX) XXX-XXXX". */
    readonly phoneNumber: string,
    /** The chosen city's location id. */
    readonly locationId: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      firstName: this.firstName,
      ...(this.middleName === undefined ? {} : { middleName: this.middleName }),
      lastName: this.lastName,
      estimatedAge: this.estimatedAge,
      phoneNumber: this.phoneNumber,
      locationId: this.locationId,
    };
  }
}

/** A request for a private background check; the e-mail is filled in by the form's second step. */
export class PrivateInvestigatorRequest {
  userEmail: string | undefined;

  constructor(readonly query: PrivateInvestigatorQuery) {}

  /** The body of POST /private-background-checks; throws while the e-mail is unset. */
  toJson(): { query: Record<string, unknown>; userEmail: string } {
    if (this.userEmail === undefined) {
      throw new Error('The request has no e-mail address yet');
    }
    return { query: this.query.toJson(), userEmail: this.userEmail };
  }
}
