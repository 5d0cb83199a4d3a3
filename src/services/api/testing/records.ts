import dayjs from 'dayjs';

import type { KitRecord } from '../../kit';
import type { ProfileRecord } from '../../profile';

/** A read profile record with only what a case needs. */
export function profileRecord(
  profileId: string,
  extra: Partial<ProfileRecord> & { tags?: string[] } = {},
): ProfileRecord {
  const { tags, ...rest } = extra;
  return {
    profileId,
    owner: 'owner-1',
    root: false,
    name: { nameId: `name-${profileId}`, firstName: profileId },
    tag: tags?.map((tag, index) => ({ tagId: `tag-${index}`, tag })),
    ...rest,
  };
}

/** A read kit record whose own history has entries at the given ISO times. */
export function kitRecord(kitId: string, profile: string, historyTimes: string[]): KitRecord {
  return {
    kitId,
    barcode: `BC${kitId}`,
    profile,
    hasAnalysed: false,
    test: [],
    extraction: [],
    status: 'activated',
    history: historyTimes.map((time) => ({ status: 'activated', datetime: dayjs(time) })),
    expectedReportReadyDate: '',
  };
}
