/** The member a report is about: her id and the screen name the sheet shows. */
export interface ReportedUser {
  readonly id: string;
  readonly screenName: string;
}
