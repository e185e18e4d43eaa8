/** The help sites of "Safety Resources". */
export const safetyResourcesSettings = {
  domesticViolenceHotline: 'https://www.thehotline.org/',
  sexualAssaultHotline: 'https://www.rainn.org/',
  crisisTextLine: 'https://www.crisistextline.org/',
  sexualViolenceResourceCenter: 'https://www.nsvrc.org/',
  crimeVictimResourceCenter: 'https://mdcrimevictims.org/',
  legalAdviceSiteName: 'WomensLaw.org',
  legalAdvice: 'https://www.womenslaw.org/',
  humanTraffickingHotline: 'https://humantraffickinghotline.org/',
  suicidePreventionHotline: 'https://988lifeline.org/',
  noonlightApp: 'https://www.noonlight.com/',
} as const;
