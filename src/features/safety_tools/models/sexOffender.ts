import { z } from 'zod';

import { Geolocation, geolocationModelSchema } from '@/core/models/location';
import { readRecordList } from '@/core/models/recordList';
import { readJson, wireText, wireTextList } from '@/core/models/wire';

export { coordinateText, SexOffenderQuery } from './sexOffenderQuery';

/** Every field but "id" may be absent or null; null reads as absent. */
const optionalText = wireText.nullish();

const sexOffenderCrimeModelSchema = z.object({
  convictionDate: optionalText,
  offenseDate: optionalText,
  description: optionalText,
  statute: optionalText,
  victimAge: optionalText,
  victimSex: optionalText,
});

const sexOffenderVehicleModelSchema = z.object({
  year: optionalText,
  model: optionalText,
  plate: optionalText,
  state: optionalText,
  color: optionalText,
});

const offenderGeolocationModelSchema = geolocationModelSchema;

const sexOffenderModelSchema = z.object({
  id: wireText,
  firstName: optionalText,
  lastName: optionalText,
  middleName: optionalText,
  birthDate: optionalText,
  age: optionalText,
  sex: optionalText,
  address: optionalText,
  ethnicity: optionalText,
  eyeColor: optionalText,
  hairColor: optionalText,
  height: optionalText,
  skin: optionalText,
  weight: optionalText,
  sourceState: optionalText,
  offenderLink: optionalText,
  aliases: wireTextList.nullish(),
  marks: wireTextList.nullish(),
  vehicles: z.array(sexOffenderVehicleModelSchema).nullish(),
  crimes: z.array(sexOffenderCrimeModelSchema).nullish(),
  photos: wireTextList.nullish(),
  geolocation: offenderGeolocationModelSchema.nullish(),
});

const sexOffendersBodySchema = z.object({ sexOffenders: z.array(z.unknown()) });

type SexOffenderModel = z.output<typeof sexOffenderModelSchema>;

export interface SexOffenderCrime {
  readonly convictionDate?: string;
  readonly offenseDate?: string;
  readonly description?: string;
  readonly statute?: string;
  readonly victimAge?: string;
  readonly victimSex?: string;
}

export interface SexOffenderVehicle {
  readonly year?: string;
  readonly model?: string;
  readonly plate?: string;
  readonly state?: string;
  readonly color?: string;
}

/** A registered offender; every text is shown as the registry wrote it. */
export interface SexOffender {
  readonly id: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly middleName?: string;
  readonly birthDate?: string;
  readonly age?: string;
  readonly sex?: string;
  readonly address?: string;
  readonly ethnicity?: string;
  readonly eyeColor?: string;
  readonly hairColor?: string;
  readonly height?: string;
  readonly skin?: string;
  readonly weight?: string;
  readonly sourceState?: string;
  readonly aliases?: readonly string[];
  readonly marks?: readonly string[];
  readonly vehicles?: readonly SexOffenderVehicle[];
  /** In the registry's order; the first is the offense the cards show. */
  readonly crimes?: readonly SexOffenderCrime[];
  /** Photo addresses; the first is his picture. */
  readonly photos?: readonly string[];
  /** Without it he is listed but gets no circle on the map. */
  readonly geolocation?: Geolocation;
}

/** Copies the keys whose value is present, so that absent (or null) stays absent. */
function presentOnly<T extends object>(fields: { [K in keyof T]?: T[K] | null }): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out as T;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
const SexOffenderModel = {
  schema: sexOffenderModelSchema,
  fromJson(json: unknown): SexOffenderModel {
    return readJson(sexOffenderModelSchema, json);
  },
  toEntity(model: SexOffenderModel): SexOffender {
    // offenderLink is read for the wire's sake and not kept.
    const {
      offenderLink: _link,
      geolocation,
      crimes,
      vehicles,
      aliases,
      marks,
      photos,
      ...texts
    } = model;
    return presentOnly<SexOffender>({
      ...texts,
      aliases: aliases && [...aliases],
      marks: marks && [...marks],
      vehicles: vehicles?.map((vehicle) => presentOnly<SexOffenderVehicle>({ ...vehicle })),
      crimes: crimes?.map((crime) => presentOnly<SexOffenderCrime>({ ...crime })),
      photos: photos && [...photos],
      geolocation:
        geolocation == null
          ? undefined
          : new Geolocation(geolocation.latitude, geolocation.longitude),
    });
  },
};

/**
 * Reads the body {"sexOffenders": [...]}. A record that fails its reader is
 * logged and left out; the others are kept, so one bad record does not empty
 * the search.
 */
export function readSexOffenders(json: unknown): SexOffender[] {
  const body = readJson(sexOffendersBodySchema, json);
  return readRecordList(sexOffenderModelSchema, body.sexOffenders, 'sex offender', [
    'sexOffenders',
  ]).map((model) => SexOffenderModel.toEntity(model));
}

/** Route argument of "/sex-offender-view". */
export interface SexOffenderViewArgs {
  readonly initialSexOffenders: readonly SexOffender[];
}

/** Route argument of "/detailed-sex-offender". */
export interface SexOffenderDetailsArgs {
  readonly sexOffender: SexOffender;
}
