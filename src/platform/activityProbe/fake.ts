import { createBusySources } from './busySources';
import type { ActivityProbe } from './types';

export type { ActivityProbe } from './types';

const sources = createBusySources();

export const activityProbe: ActivityProbe = { register: sources.add };

/** Test control: what the web build's hook would answer now. */
export const fakeActivityBusy = (): boolean => sources.anyBusy();

/** Test control: how many sources are registered (none once their owners are gone). */
export const fakeActivitySourceCount = (): number => sources.count();
