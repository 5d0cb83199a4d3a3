/** The browser page of the web build. */
export const webPage = {
  title: 'Tarnwick',
} as const;
