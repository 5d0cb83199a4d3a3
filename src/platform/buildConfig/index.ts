import Constants from 'expo-constants';

/**
 * `extra` of the app config now running: the binary's own until an update launches, then the
 * config published with that update (its settings included, which is why every update goes
 * through `npm run update`, checked like a store build).
 */
export function readBuildExtra(): Record<string, unknown> | undefined {
  return Constants.expoConfig?.extra as Record<string, unknown> | undefined;
}
