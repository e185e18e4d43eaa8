/*
 * Checks the generic reader that turns wire records into entities, using a small made-up model in
 * place of a real one. A schema first checks the record, then a mapping builds the entity, taking
 * any extra arguments the caller passes last. The tests move from one record to a list that fails
 * as a whole and then to a list that skips bad records, and check that a failure carries the path
 * of keys to the bad value. The helper that leaves empty fields out of an entity is tested on its
 * own at the end.
 */
import { z } from 'zod';

import { captureLogs } from '@/core/logging/logCapture';
import { defineReader, presentFields } from '@/core/models/defineReader';
import { ModelReadError } from '@/core/models/ModelReadError';
import { wireInt, wireText } from '@/core/models/wire';

/**
 * The entity side of the test model. `label` is not in the wire record: the mapping joins its
 * extra argument and the name, so prefix "#" and name "Rex" give "#Rex".
 */
interface Pet {
  readonly id: string;
  readonly name: string;
  readonly age?: number;
  readonly label: string;
}

// A small record with a required text, an optional number and a mapping that
// takes one argument of its own.
const PetModel = defineReader(
  z.object({ id: wireText, name: wireText, age: wireInt.nullish() }),
  (model, prefix: string): Pet =>
    presentFields<Pet>({
      id: model.id,
      name: model.name,
      age: model.age,
      label: prefix + model.name,
    }),
);

/**
 * Returns the read error for inspection. Any other error is rethrown as it is, so a fault in the
 * reader shows up as itself, and a read that succeeds fails the test through the last line.
 */
const thrown = (run: () => unknown): ModelReadError => {
  try {
    run();
  } catch (error) {
    if (error instanceof ModelReadError) return error;
    throw error;
  }
  throw new Error('read did not fail');
};

describe('defineReader', () => {
  describe('read', () => {
    it.each([
      [
        'every key',
        { id: 'p1', name: 'Rex', age: 3 },
        { id: 'p1', name: 'Rex', age: 3, label: '#Rex' },
      ],
      [
        'the optional key absent',
        { id: 'p1', name: 'Rex' },
        { id: 'p1', name: 'Rex', label: '#Rex' },
      ],
      [
        'the optional key null',
        { id: 'p1', name: 'Rex', age: null },
        { id: 'p1', name: 'Rex', label: '#Rex' },
      ],
    ])('reads a record with %s', (_, json, entity) => {
      const pet = PetModel.read(json, '#');
      // `toEqual` treats a key holding undefined like a missing one, so it cannot prove absence;
      // the `in` check below does that.
      expect(pet).toEqual(entity);
      // Absent stays absent: no key that holds undefined.
      expect('age' in pet).toBe('age' in entity);
    });

    it.each([
      ['a missing required key', { id: 'p1' }, 'Missing required key "name"', ['name']],
      [
        'a mistyped key',
        { id: 'p1', name: 7 },
        'Key "name" must be text, found a number',
        ['name'],
      ],
      ['not an object', 'Rex', 'Expected an object, found text', []],
    ])('fails on %s with a ModelReadError', (_, json, message, keys) => {
      const error = thrown(() => PetModel.read(json, '#'));
      expect(error.message).toBe(message);
      expect(error.keys).toEqual(keys);
    });
  });

  describe('readEach', () => {
    it('reads every element in order', () => {
      // The second argument is the path of the list, used in failures; the empty text after it is
      // the mapping's own prefix.
      const pets = PetModel.readEach(
        [
          { id: 'a', name: 'A' },
          { id: 'b', name: 'B' },
        ],
        ['pets'],
        '',
      );
      expect(pets.map((pet) => pet.id)).toEqual(['a', 'b']);
    });

    it("fails the list at the first bad element, with the element's place in the keys", () => {
      // Elements 1 and 2 both lack a name, and the error names 1: reading stops at the first
      // failure. The list's path, the index and the key join into `results`, 1, `name`.
      const error = thrown(() =>
        PetModel.readEach([{ id: 'a', name: 'A' }, { id: 'b' }, { id: 'c' }], ['results'], ''),
      );
      expect(error.keys).toEqual(['results', 1, 'name']);
    });

    it('passes on a failure of the mapping that is not a read error', () => {
      // The record itself is valid, so the mapping is reached and its `TypeError` must come out
      // unchanged, not turned into a read error that blames the input.
      const Broken = defineReader(z.object({ id: wireText }), (): never => {
        throw new TypeError('a fault of the mapping');
      });
      expect(() => Broken.readEach([{ id: 'a' }], [])).toThrow(TypeError);
    });
  });

  describe('readRecords', () => {
    // Two records are good and two bad, each bad one for its own log wording: the second has a
    // text id to be named by, while the third has a number as id and can be named just by its
    // index.
    const list = [
      { id: 'a', name: 'A' },
      { id: 'b' },
      { name: 'no id', id: 3 },
      { id: 'd', name: 'D' },
    ];

    it('skips and logs each record that cannot be read, keeping the others', () => {
      const logs = captureLogs();
      try {
        // After the list come the noun for the log, the list's path, the options, and last the
        // mapping's prefix.
        const pets = PetModel.readRecords(list, 'pet', ['pets'], {}, '');
        expect(pets.map((pet) => pet.id)).toEqual(['a', 'd']);
        const texts = logs.texts().join('\n');
        expect(texts).toContain('Skipped pet b that could not be read');
        expect(texts).toContain('Skipped pet at index 2 that could not be read');
      } finally {
        logs.restore();
      }
    });

    it('fails the list at the first bad record when strict', () => {
      const error = thrown(() => PetModel.readRecords(list, 'pet', ['pets'], { strict: true }, ''));
      expect(error.keys).toEqual(['pets', 1, 'name']);
    });
  });
});

describe('presentFields', () => {
  it.each([
    [
      'drops null and undefined, keeps falsy values',
      { a: null, b: undefined, c: 0, d: '', e: false },
      undefined,
      { c: 0, d: '', e: false },
    ],
    [
      'drops what `keep` refuses',
      { a: '', b: 'x', c: null },
      (value: unknown) => value != null && value !== '',
      { b: 'x' },
    ],
  ])('%s', (_, fields, keep, expected) => {
    // `toStrictEqual` tells an undefined key from an absent one, which is the point here. A `keep`
    // passed in replaces the default test, so the second row's function has to refuse null itself.
    expect(presentFields<Record<string, unknown>>(fields, keep)).toStrictEqual(expected);
  });
});
