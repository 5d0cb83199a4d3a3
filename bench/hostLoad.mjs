// How busy the machine is while a benchmark runs: throttled figures move with it (see README).
import { availableParallelism, loadavg } from 'node:os';

/** The one-minute load average now. */
export function hostLoad() {
  return loadavg()[0];
}

/** A line for the summary: the load average at the start and end of the run, and the cores. */
export const describeHostLoad = (atStart, atEnd) =>
  `host load average ${atStart.toFixed(1)} at the start, ${atEnd.toFixed(1)} at the end, ` +
  `${availableParallelism()} cores`;
