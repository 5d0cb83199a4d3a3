import type { ConfigType } from 'dayjs';

import { formatDayMonthYear } from '../../components/screen/view-results/formatDate';

export type KitHistoryEntry = { status: string; datetime: ConfigType };
export type KitWithHistory = { history: readonly KitHistoryEntry[] };

/**
 * The date the kit was last activated: the first "activated" entry, else the first "ready" one,
 * in the order received (an activation wins over a later "ready").
 */
export function lastKitActivatedDate(kit: KitWithHistory | undefined): string | undefined {
  if (!kit) return undefined;
  const entry =
    kit.history.find((item) => item.status === 'activated') ??
    kit.history.find((item) => item.status === 'ready');
  if (!entry) return undefined;
  const text = formatDayMonthYear(entry.datetime);
  return text || undefined;
}
