/**
 * The safety tools' searches. In production a paid records provider runs
 * them behind the backend; here the seeded people stand in for it.
 *
 * GET /background-check, /criminal-record-check, /phone-number-lookup and
 * /reverse-image-search?page=n: the signed-in member's own searches of that
 * tool, newest first, PAGE_SIZE a page, as {"results", "count"}.
 * POST /background-check: matches the seeded people by first and last name
 * (case-insensitive), narrowed by city and state; a check that finds someone
 * is stored and answered, one that finds nobody answers 404
 * "NoBackgroundCheckResults" and is not kept.
 * POST /criminal-record-check: the seeded criminal records matched by first
 * and last name, narrowed by the day of birth and the phone number when the
 * search gives them (a record with no date or phone on file is kept, as the
 * provider cannot rule it out); nobody found answers 404
 * "NoCriminalRecordCheckResults".
 * POST /phone-number-lookup: the seeded owner of the ten-digit number, or 404
 * "noPhoneNumberLookupResults" (lower-case n, as the production backend
 * writes it). Only searches that find someone are stored.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';

import { requireMember } from '../auth';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import { readJsonBody } from '../request';

export const PAGE_SIZE = 10;
const MAX_PAGE = 1_000_000;
const MAX_NAME = 60;

const TOOLS = {
  '/background-check': 'background-check',
  '/criminal-record-check': 'criminal-record-check',
  '/phone-number-lookup': 'phone-number-lookup',
  '/reverse-image-search': 'reverse-image-search',
} as const;

const invalid = (message: string) => httpError(400, 'ValidationError', message);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "page": a positive whole number in decimal. */
export function readPage(c: Context): number {
  const raw = c.req.query('page');
  if (raw === undefined || !/^[1-9]\d*$/.test(raw) || Number(raw) > MAX_PAGE) {
    throw invalid('page must be a positive whole number');
  }
  return Number(raw);
}

const absolute = (ctx: BackendContext, url: unknown) =>
  typeof url === 'string' && url.startsWith('/') ? ctx.publicUrl + url : url;

/** Seeded media paths ("/seed-media/...") become addresses of this server. */
function forResponse(ctx: BackendContext, tool: string, json: Record<string, unknown>) {
  if (tool === 'criminal-record-check' && Array.isArray(json.results)) {
    return {
      ...json,
      results: json.results.map((match: unknown) =>
        isRecord(match) && Array.isArray(match.images)
          ? { ...match, images: match.images.map((url: unknown) => absolute(ctx, url)) }
          : match,
      ),
    };
  }
  if (tool !== 'reverse-image-search' || !isRecord(json.photo)) return json;
  const url = json.photo.url;
  if (typeof url !== 'string' || !url.startsWith('/')) return json;
  return { ...json, photo: { ...json.photo, url: ctx.publicUrl + url } };
}

// -- checking a new background check --------------------------------------------

export interface BackgroundCheckBody {
  firstName: string;
  middleName?: string;
  lastName: string;
  phoneNumber: string;
  city?: string;
  state?: string;
}

const NAME_TEXT = /^[A-Za-z\s]+$/;
const MASKED_PHONE = /^\(\d{3}\) \d{3}-\d{4}$/;
const STATE_CODE = /^[A-Z]{2}$/;
const BODY_KEYS = new Set(['firstName', 'middleName', 'lastName', 'phoneNumber', 'address']);
const ADDRESS_KEYS = new Set(['city', 'state']);

function nameText(
  body: Record<string, unknown>,
  key: string,
  required: boolean,
): string | undefined {
  const value = body[key];
  if (value === undefined && !required) return undefined;
  if (
    typeof value !== 'string' ||
    value.length > MAX_NAME ||
    !NAME_TEXT.test(value) ||
    value.trim() === ''
  ) {
    throw invalid(`${key} must be 1 to ${MAX_NAME} letters and spaces`);
  }
  return value;
}

/** The body of POST /background-check, checked key by key; unknown keys are refused. */
export function readBackgroundCheckBody(json: unknown): BackgroundCheckBody {
  if (!isRecord(json)) throw invalid('The body must be a JSON object');
  for (const key of Object.keys(json)) if (!BODY_KEYS.has(key)) throw invalid(`Unknown key ${key}`);
  const body: BackgroundCheckBody = {
    firstName: nameText(json, 'firstName', true)!,
    lastName: nameText(json, 'lastName', true)!,
    phoneNumber: '',
  };
  const middleName = nameText(json, 'middleName', false);
  if (middleName !== undefined) body.middleName = middleName;
  const phone = json.phoneNumber;
  if (typeof phone !== 'string' || !MASKED_PHONE.test(phone)) {
    throw invalid('phoneNumber must be written as (555) 555-5555');
  }
  body.phoneNumber = phone;
  if (json.address !== undefined) {
    const address = json.address;
    if (!isRecord(address) || Object.keys(address).length === 0) {
      throw invalid('address must be an object with a city, a state or both');
    }
    for (const key of Object.keys(address)) {
      if (!ADDRESS_KEYS.has(key)) throw invalid(`Unknown key address.${key}`);
    }
    const city = nameText(address, 'city', false);
    if (city !== undefined) body.city = city;
    if (address.state !== undefined) {
      if (typeof address.state !== 'string' || !STATE_CODE.test(address.state)) {
        throw invalid('address.state must be two capital letters');
      }
      body.state = address.state;
    }
  }
  return body;
}

/** The seeded people the check finds, in a fixed order. */
function findPeople(ctx: BackendContext, body: BackgroundCheckBody): unknown[] {
  const city = body.city?.trim() ?? null;
  const state = body.state ?? null;
  const rows = ctx.db
    .prepare(
      `SELECT json FROM safety_people
       WHERE lower(first_name) = lower(?) AND lower(last_name) = lower(?)
         AND (? IS NULL OR lower(city) = lower(?))
         AND (? IS NULL OR state = ?)
       ORDER BY id`,
    )
    .pluck()
    .all(body.firstName.trim(), body.lastName.trim(), city, city, state, state) as string[];
  return rows.map((json) => JSON.parse(json) as unknown);
}

// -- a new criminal record search --------------------------------------------------

export interface CriminalRecordCheckBody {
  firstName: string;
  middleName?: string;
  lastName: string;
  /** "YYYY-MM-DD", the day of the date of birth sent. */
  birthDay?: string;
  phoneNumber?: string;
}

const CRIMINAL_BODY_KEYS = new Set([
  'firstName',
  'provider',
  'middleName',
  'lastName',
  'dateOfBirth',
  'phoneNumber',
]);
/** A local date-time without a zone: milliseconds, and optionally microseconds. */
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.\d{3}(\d{3})?$/;
const TEN_DIGITS = /^\d{10}$/;

function birthDay(value: unknown): string {
  const parts = typeof value === 'string' ? LOCAL_DATE_TIME.exec(value) : null;
  if (parts === null) {
    throw invalid('dateOfBirth must be a local date-time such as 1990-03-05T00:00:00.000');
  }
  const [year, month, day, hours, minutes, seconds] = parts.slice(1, 7).map(Number) as number[];
  const date = new Date(Date.UTC(year!, month! - 1, day!));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month! - 1 ||
    date.getUTCDate() !== day ||
    hours! > 23 ||
    minutes! > 59 ||
    seconds! > 59
  ) {
    throw invalid('dateOfBirth is not a real date and time');
  }
  return (value as string).slice(0, 10);
}

/** The body of POST /criminal-record-check, checked key by key; unknown keys are refused. */
export function readCriminalRecordCheckBody(json: unknown): CriminalRecordCheckBody {
  if (!isRecord(json)) throw invalid('The body must be a JSON object');
  for (const key of Object.keys(json)) {
    if (!CRIMINAL_BODY_KEYS.has(key)) throw invalid(`Unknown key ${key}`);
  }
  if (json.provider !== 'checkr') throw invalid('provider must be "checkr"');
  const body: CriminalRecordCheckBody = {
    firstName: nameText(json, 'firstName', true)!,
    lastName: nameText(json, 'lastName', true)!,
  };
  const middle = json.middleName;
  if (middle !== undefined) {
    // The form sends what was typed: blanks only are a middle name too.
    if (typeof middle !== 'string' || middle.length > MAX_NAME || !/^[A-Za-z\s]*$/.test(middle)) {
      throw invalid(`middleName must be up to ${MAX_NAME} letters and spaces`);
    }
    body.middleName = middle;
  }
  if (json.dateOfBirth !== undefined) body.birthDay = birthDay(json.dateOfBirth);
  if (json.phoneNumber !== undefined) {
    if (typeof json.phoneNumber !== 'string' || !TEN_DIGITS.test(json.phoneNumber)) {
      throw invalid('phoneNumber must be ten digits');
    }
    body.phoneNumber = json.phoneNumber;
  }
  return body;
}

function findCriminalRecords(ctx: BackendContext, body: CriminalRecordCheckBody): unknown[] {
  const day = body.birthDay ?? null;
  const phone = body.phoneNumber ?? null;
  const rows = ctx.db
    .prepare(
      `SELECT json FROM criminal_records
       WHERE lower(first_name) = lower(?) AND lower(last_name) = lower(?)
         AND (? IS NULL OR date_of_birth IS NULL OR date_of_birth = ?)
         AND (? IS NULL OR phone_number IS NULL OR phone_number = ?)
       ORDER BY rowid`,
    )
    .pluck()
    .all(body.firstName.trim(), body.lastName.trim(), day, day, phone, phone) as string[];
  return rows.map((json) => JSON.parse(json) as unknown);
}

/** The body of POST /phone-number-lookup: {"phoneNumber": ten digits}, nothing else. */
export function readPhoneNumberLookupBody(json: unknown): string {
  if (!isRecord(json)) throw invalid('The body must be a JSON object');
  for (const key of Object.keys(json)) {
    if (key !== 'phoneNumber') throw invalid(`Unknown key ${key}`);
  }
  const phone = json.phoneNumber;
  if (typeof phone !== 'string' || !TEN_DIGITS.test(phone)) {
    throw invalid('phoneNumber must be ten digits');
  }
  return phone;
}

function storeSearch(
  ctx: BackendContext,
  memberId: string,
  id: string,
  tool: string,
  createdAt: string,
  json: Record<string, unknown>,
): void {
  ctx.db
    .prepare(
      'INSERT INTO safety_searches (id, member_id, tool, created_at, json) VALUES (?, ?, ?, ?, ?)',
    )
    .run(id, memberId, tool, createdAt, JSON.stringify(json));
}

export function register(app: Hono, ctx: BackendContext): void {
  for (const [path, tool] of Object.entries(TOOLS)) {
    app.get(path, (c) => {
      const member = requireMember(c, ctx);
      const page = readPage(c);
      const count = ctx.db
        .prepare('SELECT count(*) FROM safety_searches WHERE member_id = ? AND tool = ?')
        .pluck()
        .get(member.id, tool) as number;
      const rows = ctx.db
        .prepare(
          `SELECT json FROM safety_searches WHERE member_id = ? AND tool = ?
           ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?`,
        )
        .pluck()
        .all(member.id, tool, PAGE_SIZE, (page - 1) * PAGE_SIZE) as string[];
      const results = rows.map((json) =>
        forResponse(ctx, tool, JSON.parse(json) as Record<string, unknown>),
      );
      return c.json({ results, count });
    });
  }

  app.post('/background-check', async (c) => {
    const member = requireMember(c, ctx);
    const body = readBackgroundCheckBody(await readJsonBody(c));
    const people = findPeople(ctx, body);
    if (people.length === 0) {
      throw httpError(404, 'NoBackgroundCheckResults', 'No person matches the search');
    }
    const id = `bgc-${randomUUID()}`;
    const createdAt = ctx.now().toISOString();
    const fullName = [body.firstName, body.middleName, body.lastName]
      .filter((part) => part !== undefined)
      .join(' ');
    const check = { id, fullName, results: people, createdAt };
    ctx.db
      .prepare(
        'INSERT INTO safety_searches (id, member_id, tool, created_at, json) VALUES (?, ?, ?, ?, ?)',
      )
      .run(id, member.id, 'background-check', createdAt, JSON.stringify(check));
    return c.json(check, 201);
  });

  app.post('/criminal-record-check', async (c) => {
    const member = requireMember(c, ctx);
    const body = readCriminalRecordCheckBody(await readJsonBody(c));
    const results = findCriminalRecords(ctx, body);
    if (results.length === 0) {
      throw httpError(404, 'NoCriminalRecordCheckResults', 'No criminal record matches the search');
    }
    const id = `crc-${randomUUID()}`;
    const createdAt = ctx.now().toISOString();
    const fullName = [body.firstName, body.middleName, body.lastName]
      .filter((part) => part !== undefined)
      .join(' ');
    const check = { id, fullName, results, createdAt };
    storeSearch(ctx, member.id, id, 'criminal-record-check', createdAt, check);
    return c.json(forResponse(ctx, 'criminal-record-check', check), 201);
  });

  app.post('/phone-number-lookup', async (c) => {
    const member = requireMember(c, ctx);
    const phoneNumber = readPhoneNumberLookupBody(await readJsonBody(c));
    const owner = ctx.db
      .prepare('SELECT json FROM phone_owners WHERE phone_number = ?')
      .pluck()
      .get(phoneNumber) as string | undefined;
    if (owner === undefined) {
      throw httpError(404, 'noPhoneNumberLookupResults', 'Nobody is known at this number');
    }
    const createdAt = ctx.now().toISOString();
    const lookup = {
      ...(JSON.parse(owner) as Record<string, unknown>),
      checkedPhoneNumber: phoneNumber,
      createdAt,
    };
    storeSearch(ctx, member.id, `pnl-${randomUUID()}`, 'phone-number-lookup', createdAt, lookup);
    return c.json(lookup, 201);
  });
}
