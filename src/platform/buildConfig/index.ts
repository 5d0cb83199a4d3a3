import Constants from 'expo-constants';

/** `extra` of the app config this binary was built with (not of a later published update). */
export function readBuildExtra(): Record<string, unknown> | undefined {
  return Constants.expoConfig?.extra as Record<string, unknown> | undefined;
}
