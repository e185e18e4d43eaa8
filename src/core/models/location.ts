import { z } from 'zod';

import { defineReader } from './defineReader';
import { wireDouble, wireText } from './wire';

export const geolocationModelSchema = z.object({
  latitude: wireDouble,
  longitude: wireDouble,
});

/** A point on the map. */
export class Geolocation {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  toJson(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

export const GeolocationModel = defineReader(geolocationModelSchema, (model): Geolocation => {
  return new Geolocation(model.latitude, model.longitude);
});

export const locationModelSchema = z.object({
  id: wireText,
  type: wireText.nullish(),
  label: wireText,
  geolocation: geolocationModelSchema.nullish(),
});

export interface LocationJson {
  id: string;
  type: string | null;
  label: string;
  geolocation: { latitude: number; longitude: number } | null;
}

/** A place (usually a city) with its display label and, when known, its coordinates. */
export class Location {
  readonly id: string;
  readonly type: string | null;
  /** The place's display name, for instance a city. */
  readonly label: string;
  readonly geolocation: Geolocation | null;

  constructor(fields: {
    id: string;
    type?: string | null;
    label: string;
    geolocation?: Geolocation | null;
  }) {
    this.id = fields.id;
    this.type = fields.type ?? null;
    this.label = fields.label;
    this.geolocation = fields.geolocation ?? null;
  }

  /** All four keys are always written; "type" and "geolocation" are null when absent. */
  toJson(): LocationJson {
    return {
      id: this.id,
      type: this.type,
      label: this.label,
      geolocation: this.geolocation === null ? null : this.geolocation.toJson(),
    };
  }
}

export const LocationModel = defineReader(locationModelSchema, (model): Location => {
  return new Location({
    id: model.id,
    type: model.type ?? null,
    label: model.label,
    geolocation: model.geolocation == null ? null : GeolocationModel.toEntity(model.geolocation),
  });
});
