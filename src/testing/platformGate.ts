import { Platform } from 'react-native';

/**
 * For behaviour only one platform has (the iOS wheel panel, iOS keyboard padding): the block runs
 * under that platform's Jest preset and is skipped under the other.
 */
export const describeOnIos = Platform.OS === 'ios' ? describe : describe.skip;
export const itOnIos = Platform.OS === 'ios' ? it : it.skip;
