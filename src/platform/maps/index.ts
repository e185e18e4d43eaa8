/** The map service's access token, handed over at start-up. */
export interface MapsFacility {
  setAccessToken(token: string): Promise<void>;
}

export { mapsFacility } from './adapter';
export type { CircleManager, CircleStyle, MapCircle, MapHandle, MapPoint } from './mapTypes';
