/*
 * Keeps the help resources as a list of labels and actions and draws one tile for each. Most
 * entries open a web address taken from the settings, one moves to a screen inside the app, and
 * one has no action. The list is built once, when the module loads, so the addresses are read
 * then, while the actions run only on a tap.
 */
import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { openWebsite } from '@/features/safety_tools/services/openWebsite';
import { safetyResourcesSettings as sites } from '@/features/safety_tools/services/safetyResourcesSettings';

import { ResourceScreen } from './resourceScreen';
import { ResourceListTile } from './SafetyElements';

/**
 * Returns a handler instead of opening the site, because it is called while the list is being
 * built. The result of `openWebsite` is not waited for.
 */
const website = (url: string) => () => {
  void openWebsite(url);
};

/** The eleven tiles, in their order; one without an action shows "COMING SOON". */
export const SAFETY_RESOURCES: readonly { label: string; onTap?: () => void }[] = [
  { label: 'National Domestic Violence Hotline', onTap: website(sites.domesticViolenceHotline) },
  { label: 'National Sexual Assault Hotline', onTap: website(sites.sexualAssaultHotline) },
  { label: 'Crisis Textline', onTap: website(sites.crisisTextLine) },
  {
    label: 'National Sexual Violence Resource Center',
    onTap: website(sites.sexualViolenceResourceCenter),
  },
  { label: 'Crime Victim Resource Center', onTap: website(sites.crimeVictimResourceCenter) },
  {
    label: `${sites.legalAdviceSiteName} - Legal Advice for Abuse`,
    onTap: website(sites.legalAdvice),
  },
  { label: 'National Human Trafficking Hotline', onTap: website(sites.humanTraffickingHotline) },
  { label: 'National Suicide Prevention Hotline', onTap: website(sites.suicidePreventionHotline) },
  { label: 'Noonlight app', onTap: website(sites.noonlightApp) },
  {
    label: 'Court Search Resources',
    // The service is looked up on the tap, so loading this module does not need it to be
    // registered yet.
    onTap: () => {
      void locator.get(NavigationService).navigateTo('/court-resource-states');
    },
  },
  { label: 'Safety Product Discounts' },
];

/** "/safety-resources": hotlines and help sites outside the app. */
export function SafetyResourcesView() {
  // The label is also the React key, so two resources must not share one.
  return (
    <ResourceScreen title="Safety Resources" testID="safety-resources">
      {SAFETY_RESOURCES.map((resource) => (
        <ResourceListTile key={resource.label} label={resource.label} onTap={resource.onTap} />
      ))}
    </ResourceScreen>
  );
}
