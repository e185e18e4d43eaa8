import type { MapsFacility } from './index';

/**
 * The same on the phone and the web: keeps the access token for the map screens; the map view reads it when the
 * sex-offender map is built.
 */
let accessToken: string | null = null;

export function mapAccessToken(): string | null {
  return accessToken;
}

export const mapsFacility: MapsFacility = {
  async setAccessToken(token: string) {
    accessToken = token;
  },
};
