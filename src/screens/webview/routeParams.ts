/** Route parameters as the web-view screens read them; anything of the wrong type counts as absent. */
export type WebViewRouteParams = {
  url?: string;
  isLoginLoaded?: boolean;
  isScreeningScreen?: boolean;
  team?: string;
  profileId?: string;
};

export function readWebViewRouteParams(params: unknown): WebViewRouteParams {
  const record =
    typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  const text = (key: string) =>
    typeof record[key] === 'string' ? (record[key] as string) : undefined;
  return {
    url: text('url'),
    isLoginLoaded: record.isLoginLoaded === true,
    isScreeningScreen: record.isScreeningScreen === true,
    team: text('team'),
    profileId: text('profileId'),
  };
}
