import type { ActivityProbe } from './types';

export type { ActivityProbe } from './types';

// Nothing on a phone asks; the sources are not even kept.
export const activityProbe: ActivityProbe = {
  register: () => () => undefined,
};
