import { z } from 'zod';

import { readJson, wireText } from '@/core/models/wire';

import type { CourtResource, StateCourtResources } from './stateResources';

const courtResourceModelSchema = z.object({ name: wireText, url: wireText });

const stateCourtResourcesModelSchema = z.object({
  id: wireText,
  name: wireText,
  courtResources: z.array(courtResourceModelSchema),
});

export const CourtResourceModel = {
  fromJson: (json: unknown) => readJson(courtResourceModelSchema, json),
  toEntity: (model: z.output<typeof courtResourceModelSchema>): CourtResource => ({
    name: model.name,
    url: model.url,
  }),
};

export const StateCourtResourcesModel = {
  fromJson: (json: unknown) => readJson(stateCourtResourcesModelSchema, json),
  toEntity: (model: z.output<typeof stateCourtResourcesModelSchema>): StateCourtResources => ({
    id: model.id,
    name: model.name,
    courtResources: model.courtResources.map(CourtResourceModel.toEntity),
  }),
};

/** The body of GET /state-resources: an array of states, kept in the backend's order. */
export function readStateResources(json: unknown): StateCourtResources[] {
  return readJson(z.array(z.unknown()), json).map((element) =>
    StateCourtResourcesModel.toEntity(StateCourtResourcesModel.fromJson(element)),
  );
}
