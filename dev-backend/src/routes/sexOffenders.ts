/**
 * GET /safety-checks/sex-offenders: the registered offenders inside a box
 * ("boundaries[0][latitude]" … "boundaries[1][longitude]", corner 0 south-west
 * of corner 1) or of one demo location ("location_id"), optionally narrowed by
 * "search_string" (case-insensitive, on the name parts). Neither, or a number
 * that is not a finite decimal, answers 400 "ValidationError". Answers
 * {"sexOffenders": [...]}, offenders without a position included in a
 * location's answer.
 *
 * GET /map/style.json: the app's map style for the web build: a background and
 * the circle layer the map draws offenders with; no vendor tiles, glyphs or
 * sprites, so a map never asks anyone but this server. GET /map-sessions/v1:
 * the web map library's session check, pointed here; answers 204.
 */
import type { Context, Hono } from 'hono';

import { requireMember } from '../auth';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import { demoLocations } from '../seed/locations';
import { allSeededOffenders, type OffenderJson, seededOffenders } from '../seed/sexOffenders';

const MAX_SEARCH = 100;

const paintOf = (key: string) => ['coalesce', ['feature-state', key], ['get', key]];
const DECIMAL = /^-?\d{1,3}(\.\d{1,20})?$/;

const invalid = (message: string) => httpError(400, 'ValidationError', message);

function readCoordinate(c: Context, key: string, limit: number): number {
  const raw = c.req.query(key);
  if (raw === undefined || !DECIMAL.test(raw)) throw invalid(`${key} must be a decimal number`);
  const value = Number(raw);
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw invalid(`${key} is out of range`);
  }
  return value;
}

function fullName(offender: OffenderJson): string {
  return [offender.firstName, offender.middleName, offender.lastName]
    .filter((part): part is string => part !== undefined)
    .join(' ')
    .toLowerCase();
}

function withAbsolutePhotos(ctx: BackendContext, offender: OffenderJson): OffenderJson {
  if (offender.photos === undefined) return offender;
  return {
    ...offender,
    photos: offender.photos.map((url) => (url.startsWith('/') ? ctx.publicUrl + url : url)),
  };
}

export function register(app: Hono, ctx: BackendContext): void {
  app.get('/safety-checks/sex-offenders', (c) => {
    requireMember(c, ctx);
    const search = c.req.query('search_string');
    if (search !== undefined && search.length > MAX_SEARCH)
      throw invalid('search_string is too long');
    const locationId = c.req.query('location_id');
    const hasBox = Object.keys(c.req.query()).some((key) => key.startsWith('boundaries['));
    let found: OffenderJson[];
    if (locationId !== undefined) {
      if (!demoLocations.some((location) => location.id === locationId)) {
        throw invalid('location_id is unknown');
      }
      found = seededOffenders.find((entry) => entry.locationId === locationId)?.offenders ?? [];
    } else if (hasBox) {
      const south = readCoordinate(c, 'boundaries[0][latitude]', 90);
      const west = readCoordinate(c, 'boundaries[0][longitude]', 180);
      const north = readCoordinate(c, 'boundaries[1][latitude]', 90);
      const east = readCoordinate(c, 'boundaries[1][longitude]', 180);
      if (south > north || west > east) throw invalid('corner 0 must be south-west of corner 1');
      found = allSeededOffenders.filter((offender) => {
        const point = offender.geolocation;
        return (
          point !== undefined &&
          point.latitude >= south &&
          point.latitude <= north &&
          point.longitude >= west &&
          point.longitude <= east
        );
      });
    } else {
      throw invalid('give location_id or the four boundaries');
    }
    const needle = search?.trim().toLowerCase() ?? '';
    if (needle !== '') found = found.filter((offender) => fullName(offender).includes(needle));
    return c.json({ sexOffenders: found.map((offender) => withAbsolutePhotos(ctx, offender)) });
  });

  // The web map library checks its session against the app's own backend; nothing is kept.
  app.get('/map-sessions/v1', (c) => c.body(null, 204));

  app.get('/map/style.json', (c) =>
    c.json({
      version: 8,
      name: 'Offender map',
      sources: {
        offenders: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
      },
      layers: [
        { id: 'background', type: 'background', paint: { 'background-color': '#EDE8DF' } },
        {
          id: 'offender-circles',
          type: 'circle',
          source: 'offenders',
          // Each circle carries its style; a highlight is a feature state over it.
          paint: {
            'circle-radius': paintOf('radius'),
            'circle-color': paintOf('fill'),
            'circle-stroke-color': paintOf('stroke'),
            'circle-stroke-width': paintOf('strokeWidth'),
          },
        },
      ],
    }),
  );
}
