/*
 * Feeds thousands of generated server answers to the profile and kit readers and requires either a
 * record of the exact expected shape or a validator's own message. A generator of well-formed
 * answers goes through brokenVersionOf, the reader's result becomes an Outcome, and conforms
 * compares the value with a Shape. Readers buried in request functions get their answers through
 * the mocked get and put. The module variables `seen` and `slowest` collect, per test, which
 * outcomes turned up and which read took longest; beforeEach clears them, the tests on broken
 * answers compare `seen` at their end, and afterEach judges `slowest`.
 */
import dayjs from 'dayjs';
import * as fc from 'fast-check';
// The platform's own clock: the test set-up replaces the global one with a millisecond clock.
import { performance } from 'node:perf_hooks';

import { resetCapturedReports } from '../../platform/crashReporter/fake';
import { get, put } from '../api';
import {
  activateKit,
  getActivateLocations,
  getBarcode,
  readKit,
  trackKit,
  TrackKitStatus,
} from '../kit';
import {
  Ethnicity,
  Gender,
  getProfilePartner,
  getProfilePassport,
  getQuestionnaireStatus,
  getReportPdfUrl,
  getTestResults,
  readProfile,
  readProfileList,
  readTag,
} from '../profile';

// The readers of these answers sit inside the request functions; the request itself is replaced
// so the answers can be fed straight in, many thousands of times, without a server.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), get: jest.fn(), put: jest.fn() }));

/**
 * The count also keeps rare refusals reachable: expectOutcomesReached needs each listed kind to
 * turn up at least once per test, so a much lower number could make tests fail by chance.
 */
const numRuns = 10_000;

/** The failures the validators document; nothing else may escape a reader. */
const validatorMessage =
  /^(Validation for string failed [\s\S]*|Validation for (number|boolean|enum|array|string data) failed)$/;

/** A plain check: jest's expect is too slow to call many times in each of 10 000 runs. */
function check(condition: boolean, problem: () => string): void {
  if (!condition) throw new Error(problem());
}

/**
 * JSON.stringify gives undefined for undefined itself, hence the String fallback, and throws on
 * cycles or BigInt. The catch asks Object.prototype.toString, which never calls a conversion
 * method of the value, so describing a problem cannot hide it behind a second error.
 */
const show = (value: unknown): string => {
  try {
    return JSON.stringify(value)?.slice(0, 300) ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
};

// ---------------------------------------------------------------------------------------------
// The shape every record must have when a reader answers: no field of the wrong type gets through.

type Shape =
  | 'text'
  | 'boolean'
  | 'number'
  | 'dateTime'
  | 'anything'
  | { optional: Shape }
  | { list: Shape }
  | { oneOf: readonly string[] }
  | { fields: Record<string, Shape> };

/**
 * Walks value and shape together. The plain string shapes must be handled first, because the `in`
 * operator throws on a string. A null passes only under 'anything': optional accepts undefined,
 * not null.
 */
function conforms(value: unknown, shape: Shape): boolean {
  if (shape === 'anything') return true;
  if (shape === 'text') return typeof value === 'string';
  if (shape === 'boolean') return typeof value === 'boolean';
  // NaN and Infinity are numbers to typeof, so a weight of '1e400' that was merely passed through
  // Number would get past the first test and is stopped by isFinite.
  if (shape === 'number') return typeof value === 'number' && Number.isFinite(value);
  // A Dayjs object can hold an invalid date, so being a Dayjs is not enough.
  if (shape === 'dateTime') return dayjs.isDayjs(value) && value.isValid();
  if ('optional' in shape) return value === undefined || conforms(value, shape.optional);
  if ('list' in shape) return Array.isArray(value) && value.every((v) => conforms(v, shape.list));
  if ('oneOf' in shape) return typeof value === 'string' && shape.oneOf.includes(value);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  const known = Object.keys(shape.fields);
  // Strict both ways. An extra key fails, so { kitId: 'a', other: 1 } does not match
  // fields(texts('kitId')); a missing key reads as undefined and so passes only where its shape
  // allows undefined.
  return (
    Object.keys(record).every((key) => known.includes(key)) &&
    known.every((key) => conforms(record[key], shape.fields[key]))
  );
}

const fields = (shape: Record<string, Shape>): Shape => ({ fields: shape });
const optional = (shape: Shape): Shape => ({ optional: shape });
const list = (shape: Shape): Shape => ({ list: shape });
/**
 * Returns the bare field map, not a Shape, so it can be spread next to fields of other types
 * before `fields` wraps the whole.
 */
const texts = (...names: string[]): Record<string, Shape> =>
  Object.fromEntries(names.map((name) => [name, 'text' as Shape]));

const tagShape = fields(texts('tagId', 'tag'));
/**
 * `root` is required here although validProfile may leave it out: the reader has to fill it in,
 * and the well-formed test expects false for it.
 */
const profileShape = fields({
  ...texts('profileId', 'owner'),
  root: 'boolean',
  name: fields({ nameId: 'text', lastName: optional('text'), firstName: optional('text') }),
  phone: optional(
    list(
      fields({
        ...texts('phoneId', 'name', 'countryCode', 'number'),
        primary: 'boolean',
        mobile: 'boolean',
      }),
    ),
  ),
  address: optional(
    list(
      fields({
        ...texts('addressId', 'name', 'addressLine1', 'city', 'province', 'country'),
        district: optional('text'),
        primary: 'boolean',
      }),
    ),
  ),
  email: optional(
    list(fields({ ...texts('emailId', 'datetime', 'name', 'email'), primary: 'boolean' })),
  ),
  health: optional(
    fields({
      ...texts('healthId', 'dob'),
      weight: optional('number'),
      weightUnit: optional('text'),
      height: optional('number'),
      heightUnit: optional('text'),
      gender: { oneOf: Object.values(Gender) },
      ethnicity: { oneOf: Object.values(Ethnicity) },
    }),
  ),
  tag: optional(list(tagShape)),
  device: optional(list(fields(texts('deviceProfileId', 'datetime', 'token', 'ttl')))),
  preference: optional(fields(texts('preferenceId', 'language'))),
  identity: optional(list(fields(texts('identityId', 'identityValue', 'identityType')))),
  profilePartnerDetails: optional(
    fields({
      team: fields(texts('externalTeamId', 'name', 'clubId')),
      fields: fields(texts('relevantpersontier')),
    }),
  ),
});
const stepHistoryShape = fields({ historyId: 'text', datetime: 'dateTime', status: 'text' });
/**
 * expectedReportReadyDate is required text here but optional in validKit, so a record without it
 * does not conform even when the answer lacked it.
 */
const kitShape = fields({
  ...texts('kitId', 'barcode', 'profile', 'status', 'expectedReportReadyDate'),
  hasAnalysed: 'boolean',
  test: list(fields({ ...texts('testId', 'name', 'status'), history: list(stepHistoryShape) })),
  extraction: list(fields({ ...texts('extractionId', 'status'), history: list(stepHistoryShape) })),
  history: list(fields({ status: 'text', datetime: 'dateTime' })),
});

// ---------------------------------------------------------------------------------------------
// Generators: well-formed answers, then the same answers with random fields broken or removed.

const json = fc.jsonValue({ maxDepth: 2 });
const text = fc.string({ maxLength: 12 });
const nonEmptyText = fc.string({ minLength: 1, maxLength: 12 });
const textRecord = (...names: string[]) =>
  fc.record(Object.fromEntries(names.map((name) => [name, text])));
/**
 * With an empty requiredKeys list any subset of the names can appear, including none; textRecord
 * gives all of its names.
 */
const optionalTexts = (...names: string[]) =>
  fc.record(Object.fromEntries(names.map((name) => [name, text])), { requiredKeys: [] });
const someOf = <T>(entry: fc.Arbitrary<T>) => fc.array(entry, { maxLength: 2 });
/**
 * Invalid dates are excluded because toISOString throws on them. The text is in the exact form
 * toISOString writes, which lets the kit test compare dates as text without a time-zone
 * difference.
 */
const isoDate = fc
  .date({ min: new Date('1990-01-01'), max: new Date('2090-01-01'), noInvalidDate: true })
  .map((date) => date.toISOString());

/**
 * Weight is generated as numeric text and height as a number, so both forms pass through the
 * reader. Fields outside requiredKeys come and go, which makes absence part of a well-formed
 * answer.
 */
const validProfile = fc.record(
  {
    profileId: text,
    owner: text,
    root: fc.boolean(),
    name: fc
      .tuple(textRecord('nameId'), optionalTexts('lastName', 'firstName'))
      .map(([a, b]) => ({ ...a, ...b })),
    phone: someOf(
      fc.record({
        phoneId: text,
        primary: fc.boolean(),
        name: text,
        countryCode: text,
        number: text,
        mobile: fc.boolean(),
      }),
    ),
    address: someOf(
      fc
        .tuple(
          textRecord('addressId', 'name', 'addressLine1', 'city', 'province', 'country'),
          optionalTexts('district'),
          fc.boolean(),
        )
        .map(([a, b, primary]) => ({ ...a, ...b, primary })),
    ),
    email: someOf(
      fc
        .tuple(textRecord('emailId', 'datetime', 'name', 'email'), fc.boolean())
        .map(([a, primary]) => ({ ...a, primary })),
    ),
    health: fc.record(
      {
        healthId: nonEmptyText,
        weight: fc.double({ min: 0, max: 500, noNaN: true }).map(String),
        weightUnit: text,
        height: fc.double({ min: 0, max: 300, noNaN: true }),
        heightUnit: text,
        dob: text,
        gender: fc.constantFrom(...Object.values(Gender)),
        ethnicity: fc.constantFrom(...Object.values(Ethnicity)),
      },
      { requiredKeys: ['healthId', 'dob', 'gender', 'ethnicity'] },
    ),
    tag: someOf(textRecord('tagId', 'tag')),
    device: someOf(textRecord('deviceProfileId', 'datetime', 'token', 'ttl')),
    preference: fc.record({ preferenceId: nonEmptyText, language: text }),
    identity: someOf(textRecord('identityId', 'identityValue', 'identityType')),
    profilePartnerDetails: fc.record({
      team: textRecord('externalTeamId', 'name', 'clubId'),
      fields: textRecord('relevantpersontier'),
    }),
  },
  { requiredKeys: ['profileId', 'owner', 'name'] },
);

const stepHistory = fc.record({ historyId: text, datetime: isoDate, status: text });
const validKit = fc.record(
  {
    kitId: text,
    barcode: text,
    profile: text,
    hasAnalysed: fc.boolean(),
    test: someOf(
      fc.record({ testId: text, name: text, status: text, history: someOf(stepHistory) }),
    ),
    extraction: someOf(
      fc.record({ extractionId: text, status: text, history: someOf(stepHistory) }),
    ),
    status: fc.constantFrom(...Object.values(TrackKitStatus)),
    history: someOf(fc.record({ status: text, datetime: isoDate })),
    expectedReportReadyDate: text,
  },
  {
    requiredKeys: [
      'kitId',
      'barcode',
      'profile',
      'hasAnalysed',
      'test',
      'extraction',
      'status',
      'history',
    ],
  },
);

/** Values that confuse loose readers: look-alike texts, empties, nulls, huge and odd texts. */
const confusing = fc.oneof(
  fc.constantFrom<unknown>(null, '', 0, -0, 1, true, false, [], {}, 'true', 'false', '70.5', 'NaN'),
  fc.constantFrom('Infinity', '1e400', ' ', '0x1F', '2021-13-45', '2021-02-30T25:61', 'null'),
  fc.string({ unit: fc.constantFrom('1', '2', '0', '-', ':', 'T', '.', ' ', 'Z'), maxLength: 400 }),
  fc.constant({ toString: 1, valueOf: 2 }),
  json,
);

/**
 * `at` is an unbounded natural number because the size of the answer is not known when the
 * mutation is generated; applyMutation brings it into range. `value` is generated for removals
 * too, where it is ignored.
 */
type Mutation = { at: number; change: 'remove' | 'replace'; value: unknown };
const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  change: fc.constantFrom<'remove' | 'replace'>('remove', 'replace'),
  value: confusing,
});

/**
 * A unique symbol cannot equal a generated value, so a removal stays distinct from a replacement
 * by null or undefined.
 */
const removed = Symbol('removed');

/**
 * Counts the value itself plus everything below it: { a: 1, b: [2, 3] } has 1 + 1 + 3 = 5 places.
 * The result is at least 1, even for undefined or an empty list, so it can serve as a divisor.
 */
function countPlaces(value: unknown): number {
  if (typeof value !== 'object' || value === null) return 1;
  return 1 + Object.values(value).reduce((sum: number, v) => sum + countPlaces(v), 0);
}

/**
 * Changes the place numbered `target` (the answer itself, then each field and list entry,
 * depth first), copying only what leads to it; the generated answer itself is left alone.
 */
function changePlace(value: unknown, target: number, change: Mutation): unknown {
  if (target === 0) return change.change === 'replace' ? change.value : removed;
  if (typeof value !== 'object' || value === null) return value;
  // Place 0 is the value itself, so its children start at 1, each taking as many numbers as
  // countPlaces gives it. In { a: 1, b: [2, 3] }, target 3 skips a (place 1), enters b (places 2
  // to 4) with 3 - 2 = 1, and there reaches the entry 2.
  let offset = 1;
  const entries = Object.entries(value);
  for (let i = 0; i < entries.length; i += 1) {
    const size = countPlaces(entries[i][1]);
    if (target < offset + size) {
      const changed = changePlace(entries[i][1], target - offset, change);
      if (Array.isArray(value)) {
        const copy = [...(value as unknown[])];
        // Splicing shortens the list instead of leaving a hole, just as the delete below drops the
        // key itself, so the reader meets a truly absent field and not one set to undefined.
        if (changed === removed) copy.splice(i, 1);
        else copy[i] = changed;
        return copy;
      }
      const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
      if (changed === removed) delete copy[entries[i][0]];
      else copy[entries[i][0]] = changed;
      return copy;
    }
    offset += size;
  }
  // Reached only with a target beyond the last place, which the remainder in applyMutation rules
  // out.
  return value;
}

function applyMutation(answer: unknown, change: Mutation): unknown {
  // An `at` of 17 on an answer with 5 places changes place 17 % 5 = 2. Several mutations run in
  // sequence, so the places are counted again on the already changed answer.
  const changed = changePlace(answer, change.at % countPlaces(answer), change);
  // Removing place 0 removes the whole answer. The symbol must not leak out, so the reader gets
  // undefined, and a further mutation can still work on that as a single place.
  return changed === removed ? undefined : changed;
}

/** A well-formed answer with zero to three random fields broken or removed; or random JSON. */
const brokenVersionOf = (valid: fc.Arbitrary<unknown>) =>
  fc.oneof(
    {
      weight: 6,
      arbitrary: fc
        .tuple(valid, fc.array(mutation, { minLength: 1, maxLength: 3 }))
        .map(([answer, changes]) => changes.reduce(applyMutation, answer)),
    },
    { weight: 1, arbitrary: valid },
    { weight: 1, arbitrary: json },
  );

// ---------------------------------------------------------------------------------------------

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/**
 * Turns a throw into a value, so that a refusal can be inspected like a result and does not count
 * as a failed property by itself.
 */
function outcomeOf(read: () => unknown): Outcome {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    return { ok: false, error };
  }
}

async function asyncOutcomeOf(read: () => Promise<unknown>): Promise<Outcome> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection slip
    // past the catch.
    return { ok: true, value: await read() };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * Serves both as the limit in afterEach and as the mark above which a read is timed again.
 */
const slowReadMs = 250;
/** The slowest generated answer of a test, with a way to read it again. */
let slowest: { ms: number; readAgain: () => unknown } = { ms: 0, readAgain: () => undefined };

/**
 * Keeps only one candidate, and on a tie the earlier one. The closure holds on to the answer, so
 * the same read can be repeated after the property has finished.
 */
function noteTiming(ms: number, readAgain: () => unknown): void {
  if (ms > slowest.ms) slowest = { ms, readAgain };
}

/** Times the slowest answer again, best of three, so a pause of a loaded runtime does not count. */
async function slowestReadMs(): Promise<number> {
  // The first timing stays in the list, and repeats stop as soon as one is under the limit.
  // Timings of 400, 310 and 90 ms end after two repeats and return 90; with 400, 300, 310 and 280
  // the result is 280 and the test fails.
  const timings = [slowest.ms];
  for (let run = 0; run < 3 && Math.min(...timings) >= slowReadMs; run += 1) {
    const started = performance.now();
    // The await covers synchronous and asynchronous readers alike; what they return is of no
    // interest here.
    await slowest.readAgain();
    timings.push(performance.now() - started);
  }
  return Math.min(...timings);
}
/** Which outcomes the generated answers reached: "read", or the kind a validator refused. */
const seen = new Set<string>();

/** Either a record of the documented shape, or one of the validators' own errors. */
function expectReadOrValidationError(
  outcome: Outcome,
  shape: Shape,
  answer: unknown,
  messagePrefix = '',
): void {
  // A value that came back without an error must still match the shape exactly; a reader that lets
  // a wrong type through fails here.
  if (outcome.ok) {
    check(conforms(outcome.value, shape), () => `read ${show(answer)} into ${show(outcome.value)}`);
    seen.add('read');
    return;
  }
  const { error } = outcome;
  // The validator pattern is anchored at its start, so the caller's prefix is checked and cut off
  // first. Any other error, such as a TypeError from reading a field of null, fails the property.
  check(
    error instanceof Error &&
      error.message.startsWith(messagePrefix) &&
      validatorMessage.test(error.message.slice(messagePrefix.length)),
    () =>
      `${show(answer)} threw ${error instanceof Error ? `${error.name}: ${error.message}` : show(error)}`,
  );
  // This pattern is not anchored, so a prefix does not matter. "Validation for string failed"
  // gives 'string' and "Validation for string data failed" gives 'string data', which count as two
  // kinds.
  seen.add(/Validation for (\w+( data)?)/.exec((error as Error).message)?.[1] ?? '?');
}

/** The generated answers reached both sides: records read, and every listed refusal. */
function expectOutcomesReached(...kinds: string[]): void {
  // An exact comparison: a listed kind that never turned up fails, and so does an unlisted one.
  // Both sides are sorted because toEqual minds the order of lists.
  expect([...seen].sort()).toEqual([...new Set(['read', ...kinds])].sort());
}

/**
 * Has no try of its own, so `run` must not throw or its time is lost; callers therefore wrap the
 * reader in outcomeOf, which also gets slow refusals timed.
 */
function timed<T>(run: () => T): T {
  const started = performance.now();
  const result = run();
  noteTiming(performance.now() - started, run);
  return result;
}

// The zero timing matters for tests that never call noteTiming: slowestReadMs then skips its loop
// and afterEach passes.
beforeEach(() => {
  slowest = { ms: 0, readAgain: () => undefined };
  seen.clear();
  resetCapturedReports();
});

afterEach(async () => {
  // Nothing hangs: even the slowest of the generated answers is read at once.
  expect(await slowestReadMs()).toBeLessThan(slowReadMs);
  resetCapturedReports();
});

describe('profile answers', () => {
  it('a well-formed profile always reads, keeping what identifies it', () => {
    fc.assert(
      fc.property(validProfile, (answer) => {
        const read = readProfile(answer);
        check(conforms(read, profileShape), () => `bad shape from ${show(answer)}`);
        // Checks values, not only types. An absent root must read as false, and a weight sent as
        // '70.5' must come back as the number 70.5; without a health part the weight comparison is
        // skipped.
        check(
          read.profileId === answer.profileId &&
            read.owner === answer.owner &&
            read.root === (answer.root ?? false) &&
            read.name.nameId === answer.name.nameId &&
            (answer.health === undefined ||
              read.health?.weight === optionalNumber(answer.health.weight)),
          () => `${show(answer)} read as ${show(read)}`,
        );
      }),
      { numRuns },
    );
  });

  it('a broken profile reads into a well-typed record or fails with a validator message', () => {
    fc.assert(
      fc.property(brokenVersionOf(validProfile), (answer) => {
        expectReadOrValidationError(
          timed(() => outcomeOf(() => readProfile(answer))),
          profileShape,
          answer,
        );
      }),
      { numRuns },
    );
    expectOutcomesReached('string', 'boolean', 'enum', 'array', 'number');
  });

  it('a profile list fails as a whole, naming the first failure, or reads every entry', () => {
    // About one answer in five is a single profile, broken or whole, in place of a list, so the
    // reader also meets answers of the wrong outer type.
    const listAnswer = fc.oneof(
      { weight: 4, arbitrary: fc.array(brokenVersionOf(validProfile), { maxLength: 3 }) },
      { weight: 1, arbitrary: brokenVersionOf(validProfile) },
    );
    fc.assert(
      fc.property(listAnswer, (answer) => {
        // beforeEach runs once per test, not once per generated answer, so without this any
        // reports would pile up over all the runs.
        resetCapturedReports();
        const outcome = timed(() => outcomeOf(() => readProfileList(answer)));
        // The prefix is demanded only of refusals: the message must read "parse all profiles "
        // followed by the validator's own text.
        expectReadOrValidationError(
          outcome,
          list(profileShape),
          answer,
          outcome.ok ? '' : 'parse all profiles ',
        );
        // The shape check alone would accept a list from which a bad entry had been dropped, so
        // the lengths are compared as well.
        if (outcome.ok && Array.isArray(answer)) {
          check((outcome.value as unknown[]).length === answer.length, () => 'entries lost');
        }
      }),
      { numRuns },
    );
    expectOutcomesReached('string', 'boolean', 'enum', 'array', 'number');
  });

  it('a broken tag reads or fails with a validator message', () => {
    fc.assert(
      fc.property(brokenVersionOf(textRecord('tagId', 'tag')), (answer) => {
        expectReadOrValidationError(
          timed(() => outcomeOf(() => readTag(answer))),
          tagShape,
          answer,
        );
      }),
      { numRuns },
    );
    expectOutcomesReached('string');
  });
});

/**
 * The test's own idea of the expected weight, kept apart from the reader. A text of '0' gives 0,
 * not undefined. As a function declaration it is hoisted, so the profile tests above can use it.
 */
function optionalNumber(value: string | undefined): number | undefined {
  return value === undefined || value === '' ? undefined : Number(value);
}

describe('kit answers', () => {
  it('a well-formed kit always reads, with every date read as a valid date-time', () => {
    fc.assert(
      fc.property(validKit, (answer) => {
        const read = readKit(answer);
        check(conforms(read, kitShape), () => `bad shape from ${show(answer)}`);
        // Entries are compared by index, so the history must keep its order as well as its dates.
        check(
          read.kitId === answer.kitId &&
            read.expectedReportReadyDate === (answer.expectedReportReadyDate ?? '') &&
            read.history.every(
              (entry, i) => entry.datetime.toISOString() === answer.history[i].datetime,
            ),
          () => `${show(answer)} read as ${show(read)}`,
        );
      }),
      { numRuns },
    );
  });

  it('a broken kit reads into a well-typed record or fails with a validator message', () => {
    fc.assert(
      fc.property(brokenVersionOf(validKit), (answer) => {
        expectReadOrValidationError(
          timed(() => outcomeOf(() => readKit(answer))),
          kitShape,
          answer,
        );
      }),
      { numRuns },
    );
    expectOutcomesReached('string', 'boolean', 'array', 'string data');
  });
});

// ---------------------------------------------------------------------------------------------
// Readers that live inside the request functions: fed through the replaced request.

type Fed = {
  name: string;
  valid: fc.Arbitrary<unknown>;
  shape: Shape;
  /**
   * Takes no argument, since the generated answer arrives through the mocked request; it must
   * start a new request on each call, as it runs once per answer and again for timing.
   */
  call: () => Promise<unknown>;
  /** The validator refusals that broken answers must reach. */
  refusals: string[];
};

const token = 'token';
const fedReaders: Fed[] = [
  {
    name: 'kit list',
    refusals: ['string', 'boolean', 'array', 'string data'],
    valid: someOf(validKit),
    shape: list(kitShape),
    call: () => trackKit({}, token),
  },
  {
    name: 'passport',
    refusals: ['string'],
    valid: fc.record({ status: text, avatar: text }, { requiredKeys: ['status'] }),
    shape: fields({ status: 'text', avatar: optional('text') }),
    call: () => getProfilePassport({}, 'p', token),
  },
  {
    name: 'partner',
    refusals: [],
    valid: fc.record({ profilePartner: json }),
    shape: fields({ profilePartner: 'anything' }),
    // With no refusals listed, expectOutcomesReached accepts 'read' alone: however broken the
    // answer, this reader must not throw. The content of profilePartner is left unchecked.
    call: () => getProfilePartner({}, 'p', token),
  },
  {
    name: 'questionnaire status',
    refusals: ['string'],
    valid: fc.record({ status: fc.oneof(text, fc.boolean()) }),
    shape: fields({ status: 'text' }),
    // The answer may carry a boolean status while the shape wants text, so a reader that passed
    // the boolean through unchanged would fail.
    call: () => getQuestionnaireStatus({}, 'p', token),
  },
  {
    name: 'test results',
    refusals: ['string', 'array'],
    valid: fc.record(
      {
        team: text,
        name: text,
        results: someOf(textRecord('name', 'datetime', 'lastModifiedAt', 'status', 'type')),
      },
      { requiredKeys: ['name'] },
    ),
    shape: fields({
      team: optional('text'),
      name: 'text',
      results: list(fields(texts('barcode', 'testDate', 'releaseDate', 'result', 'type'))),
    }),
    // The keys inside results differ between answer and shape, so the reader has to rename them: a
    // datetime or lastModifiedAt left in a result is an unknown key to conforms. The list may be
    // absent in the answer but not in the record read.
    call: () => getTestResults({}, 'p', token, 50),
  },
  {
    name: 'report address',
    refusals: ['string'],
    valid: textRecord('pdf'),
    shape: fields(texts('pdf')),
    call: () => getReportPdfUrl({}, 'p', token, 'b'),
  },
  {
    name: 'barcode look-up',
    refusals: ['string', 'array'],
    valid: fc.record({ kitId: text, scope: someOf(text), status: text }),
    shape: fields({ kitId: 'text', scope: list('text'), status: 'text' }),
    call: () => getBarcode({}, token, 'b'),
  },
  {
    name: 'activation',
    refusals: ['string'],
    valid: textRecord('kitId'),
    shape: fields(texts('kitId')),
    call: () => activateKit({}, token, 'p', 'b', undefined),
  },
  {
    name: 'locations',
    refusals: ['string', 'array'],
    valid: fc.record(
      { location: someOf(textRecord('locationId', 'displayName')) },
      { requiredKeys: [] },
    ),
    shape: fields({ location: list(fields(texts('locationId', 'displayName'))) }),
    // The location list may be missing from the answer, yet a successful read must still contain
    // one.
    call: () => getActivateLocations({}, token, 'arvenlea'),
  },
];

describe.each(fedReaders)('$name answer', ({ valid, shape, call, refusals }) => {
  it('reads into a well-typed record or fails with a validator message, and never hangs', async () => {
    let answer: unknown;
    // The mocks look up `answer` at the moment of the call, so setting them once serves all runs.
    // Both get the same source, whichever of the two a reader uses.
    jest.mocked(get).mockImplementation(() => Promise.resolve(answer));
    jest.mocked(put).mockImplementation(() => Promise.resolve(answer));
    await fc.assert(
      fc.asyncProperty(brokenVersionOf(valid), async (generated) => {
        // Sharing one variable works because fast-check awaits each run of an asynchronous
        // property before it starts the next.
        answer = generated;
        resetCapturedReports();
        const started = performance.now();
        const outcome = await asyncOutcomeOf(call);
        // By the time afterEach repeats the slowest read, `answer` holds a later value, so the
        // closure puts its own answer back first; otherwise the wrong one would be timed.
        noteTiming(performance.now() - started, () => {
          answer = generated;
          return asyncOutcomeOf(call);
        });
        expectReadOrValidationError(outcome, shape, generated);
      }),
      { numRuns },
    );
    // Runs after all generated answers, since a single one can reach only one outcome.
    expectOutcomesReached(...refusals);
  });
});
