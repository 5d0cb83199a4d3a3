/** @jest-environment node */
import type { Seed, SeedAccount } from '../src/seed';
import { SandboxState } from '../src/state';

const passportShapedId = '5e1f0c2a-7b3d-4c8e-9f10-a2b3c4d5e6f7';

/**
 * Builds a minimal customer account. An undefined entry asks the state to generate an id, and the
 * first name records the position, so the profile at index 0 is "P0".
 */
function customer(email: string, profileIds: (string | undefined)[]): SeedAccount {
  return {
    email,
    password: 'sandbox-only-x',
    region: 'gb',
    provider: 'brixomb',
    roles: ['customer_user'],
    description: email,
    profiles: profileIds.map((profileId, index) => ({ profileId, firstName: `P${index}` })),
  };
}

const seedOf = (...accounts: SeedAccount[]): Seed => ({ accounts, spareKits: [] });

describe('seeded profile ids', () => {
  it('keeps a given id beside generated ones, also after a reset', () => {
    const state = new SandboxState(
      seedOf(customer('a@brixomb.sandbox', [passportShapedId, undefined])),
      '1.0.0',
    );
    // Reads the map afresh at each call, so it also reflects the state after a reset. Map keys
    // keep insertion order, which makes the given id come first.
    const ids = () => [...state.profiles.keys()];
    expect(ids()).toEqual([passportShapedId, expect.stringMatching(/^profile-\d+$/)]);
    state.reset();
    expect(ids()[0]).toBe(passportShapedId);
    expect(state.profiles.get(passportShapedId)?.name.firstName).toBe('P0');
  });

  it('refuses an id given twice instead of losing a profile', () => {
    // Both accounts are valid alone. Profiles are keyed by id, so the second would replace the
    // first if the constructor did not throw.
    expect(
      () =>
        new SandboxState(
          seedOf(
            customer('a@brixomb.sandbox', [passportShapedId]),
            customer('b@brixomb.sandbox', [passportShapedId]),
          ),
          '1.0.0',
        ),
    ).toThrow(`profile id ${passportShapedId} is given twice`);
  });
});
