/** The private investigator service's settings. */
export const privateInvestigatorSettings = {
  /** The account members message when their results are late. */
  adminAccount: 'IvraZuvAdmin',
  /** The sample reports of the explanation screen: each subject and its report. */
  sampleSearches: [
    { subject: 'Jason M.', url: 'https://files.zuv.example/samples/pi-sample-jason.pdf' },
    { subject: 'Marcus T.', url: 'https://files.zuv.example/samples/pi-sample-marcus.pdf' },
    { subject: 'Derek L.', url: 'https://files.zuv.example/samples/pi-sample-derek.pdf' },
    { subject: 'Kevin R.', url: 'https://files.zuv.example/samples/pi-sample-kevin.pdf' },
    { subject: 'Brian S.', url: 'https://files.zuv.example/samples/pi-sample-brian.pdf' },
  ],
} as const;
