/** Texts the app itself writes into the system's notification settings. */
export const notification = {
  channelName: 'default',
} as const;
