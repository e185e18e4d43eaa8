import { z } from 'zod';

import { defineReader, presentFields } from '@/core/models/defineReader';
import { Geolocation, geolocationModelSchema } from '@/core/models/location';
import { readJson, wireText, wireTextList } from '@/core/models/wire';

export { coordinateText, sexOffenderQueryParams } from './sexOffenderQuery';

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

const SexOffenderModel = defineReader(sexOffenderModelSchema, (model): SexOffender => {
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
  return presentFields<SexOffender>({
    ...texts,
    aliases: aliases && [...aliases],
    marks: marks && [...marks],
    vehicles: vehicles?.map((vehicle) => presentFields<SexOffenderVehicle>({ ...vehicle })),
    crimes: crimes?.map((crime) => presentFields<SexOffenderCrime>({ ...crime })),
    photos: photos && [...photos],
    geolocation:
      geolocation == null
        ? undefined
        : new Geolocation(geolocation.latitude, geolocation.longitude),
  });
});

/**
 * Reads the body {"sexOffenders": [...]}. A record that fails its reader is
 * logged and left out; the others are kept, so one bad record does not empty
 * the search.
 */
export function readSexOffenders(json: unknown): SexOffender[] {
  const body = readJson(sexOffendersBodySchema, json);
  return SexOffenderModel.readRecords(body.sexOffenders, 'sex offender', ['sexOffenders'], {});
}

/** Route argument of "/sex-offender-view". */
export interface SexOffenderViewArgs {
  readonly initialSexOffenders: readonly SexOffender[];
}

/** Route argument of "/detailed-sex-offender". */
export interface SexOffenderDetailsArgs {
  readonly sexOffender: SexOffender;
}
