/**
 * The safety tools' requests that reach people rather than a records
 * provider, and the court search directory.
 *
 * POST /feedback {"type": "zuvPro", "description"}: a member's feedback on the
 * safety tools; 201 without a body.
 * POST /private-background-checks {"query": {...}, "userEmail"}: a request for
 * the private investigators; every field is checked (400 "ValidationError"
 * otherwise), then 201 without a body. The investigators answer by e-mail.
 * GET /state-resources: the states with court search websites, in a fixed
 * order that is not alphabetical (the app sorts them).
 */
import type { Hono } from 'hono';

import { requireMember } from '../auth';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import { readJsonBody } from '../request';

const MAX_FEEDBACK = 1500;
const MAX_NAME = 60;
const MAX_EMAIL = 254;
const MAX_ID = 200;
const MAX_AGE = 999;
const NAME = /^[A-Za-z\s]+$/;
const MASKED_PHONE = /^\(\d{3}\) \d{3}-\d{4}$/;

const invalid = (message: string) => httpError(400, 'ValidationError', message);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface FeedbackBody {
  type: 'zuvPro';
  description: string;
}

/** A feedback body, or throws 400 for anything else. */
export function readFeedback(body: unknown): FeedbackBody {
  if (!isRecord(body)) throw invalid('The body must be an object');
  if (body.type !== 'zuvPro') throw invalid('type must be "zuvPro"');
  const description = body.description;
  if (typeof description !== 'string' || description.length === 0) {
    throw invalid('description must be a text');
  }
  if (description.length > MAX_FEEDBACK) throw invalid('description is too long');
  return { type: 'zuvPro', description };
}

export interface PrivateBackgroundCheckBody {
  query: {
    firstName: string;
    middleName?: string;
    lastName: string;
    estimatedAge: number;
    phoneNumber: string;
    locationId: string;
  };
  userEmail: string;
}

function name(query: Record<string, unknown>, key: string, required: boolean): string | undefined {
  const value = query[key];
  if (value === undefined && !required) return undefined;
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_NAME) {
    throw invalid(`query.${key} must be a name`);
  }
  if (!NAME.test(value)) throw invalid(`query.${key} may hold only letters and spaces`);
  return value;
}

/** A private investigator request as the app writes it, or throws 400. */
export function readPrivateBackgroundCheck(
  body: unknown,
  locationExists: (id: string) => boolean,
): PrivateBackgroundCheckBody {
  if (!isRecord(body) || !isRecord(body.query)) throw invalid('query must be an object');
  const query = body.query;
  const firstName = name(query, 'firstName', true)!;
  const middleName = name(query, 'middleName', false);
  const lastName = name(query, 'lastName', true)!;
  const age = query.estimatedAge;
  if (typeof age !== 'number' || !Number.isInteger(age) || age < 0 || age > MAX_AGE) {
    throw invalid('query.estimatedAge must be a whole number');
  }
  const phoneNumber = query.phoneNumber;
  if (typeof phoneNumber !== 'string' || !MASKED_PHONE.test(phoneNumber)) {
    throw invalid('query.phoneNumber must read "(XXX) XXX-XXXX"');
  }
  const locationId = query.locationId;
  if (typeof locationId !== 'string' || locationId.length === 0 || locationId.length > MAX_ID) {
    throw invalid('query.locationId must be a text');
  }
  if (!locationExists(locationId)) throw invalid('query.locationId names no known place');
  const userEmail = body.userEmail;
  if (
    typeof userEmail !== 'string' ||
    userEmail.length > MAX_EMAIL ||
    !userEmail.includes('@') ||
    !userEmail.includes('.')
  ) {
    throw invalid('userEmail must be an e-mail address');
  }
  return {
    query: {
      firstName,
      ...(middleName === undefined ? {} : { middleName }),
      lastName,
      estimatedAge: age,
      phoneNumber,
      locationId,
    },
    userEmail,
  };
}

/** The court search directory: deliberately not in alphabetical order. */
export const stateResources = [
  {
    id: 'state-tx',
    name: 'Texas',
    courtResources: [
      { name: 'Texas Judicial Branch Case Search', url: 'https://search.txcourts.gov/' },
      { name: 'Harris County District Clerk', url: 'https://www.hcdistrictclerk.com/' },
    ],
  },
  {
    id: 'state-al',
    name: 'Alabama',
    courtResources: [{ name: 'Alacourt', url: 'https://v2.alacourt.com/' }],
  },
  {
    id: 'state-ny',
    name: 'New York',
    courtResources: [
      { name: 'WebCrims', url: 'https://iapps.courts.state.ny.us/webcrim_attorney/' },
      { name: 'eCourts', url: 'https://iapps.courts.state.ny.us/webcivil/ecourtsMain' },
    ],
  },
  { id: 'state-wy', name: 'Wyoming', courtResources: [] },
];

export function register(app: Hono, ctx: BackendContext): void {
  app.post('/feedback', async (c) => {
    requireMember(c, ctx);
    readFeedback(await readJsonBody(c));
    return c.body(null, 201);
  });

  app.post('/private-background-checks', async (c) => {
    requireMember(c, ctx);
    const exists = ctx.db.prepare('SELECT 1 FROM locations WHERE id = ?').pluck();
    readPrivateBackgroundCheck(await readJsonBody(c), (id) => exists.get(id) !== undefined);
    return c.body(null, 201);
  });

  app.get('/state-resources', (c) => {
    requireMember(c, ctx);
    return c.json(stateResources);
  });
}
