import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** The phone's navigator follows no addresses (deep links go through the attribution service). */
export const appLinking: LinkingOptions<ParamListBase> | undefined = undefined;
