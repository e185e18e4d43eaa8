/*
 * Turns the state-resources answer into StateCourtResources values. The body is first checked to
 * be an array, then each element goes through the state reader, which hands its court entries to
 * the court reader's mapping.
 */
import { z } from 'zod';

import { defineReader } from '@/core/models/defineReader';
import { readJson, wireText } from '@/core/models/wire';

import type { CourtResource, StateCourtResources } from './stateResources';

const courtResourceModelSchema = z.object({ name: wireText, url: wireText });

const stateCourtResourcesModelSchema = z.object({
  id: wireText,
  name: wireText,
  courtResources: z.array(courtResourceModelSchema),
});

export const CourtResourceModel = defineReader(
  courtResourceModelSchema,
  (model): CourtResource => ({ name: model.name, url: model.url }),
);

export const StateCourtResourcesModel = defineReader(
  stateCourtResourcesModelSchema,
  (model): StateCourtResources => ({
    id: model.id,
    name: model.name,
    courtResources: model.courtResources.map((resource) => CourtResourceModel.toEntity(resource)),
  }),
);

/** The body of GET /state-resources: an array of states, kept in the backend's order. */
export function readStateResources(json: unknown): StateCourtResources[] {
  // The elements stay unknown here because only the outer array is checked at this step; the state
  // schema checks each one inside read.
  return readJson(z.array(z.unknown()), json).map((element) =>
    StateCourtResourcesModel.read(element),
  );
}
