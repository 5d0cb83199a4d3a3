/**
 * What code below the screens (the headers, the bottom bar) may ask of the
 * screen stack. The stack registers how each is done when it mounts; until then a request does
 * nothing, as every navigation does before the stack exists.
 */
export type NavigationRequests = {
  /** The bottom bar's dashboard tab: a stack of the dashboard alone. */
  toDashboardTab(): void;
  /** The bottom bar's passport tab: a stack of the passport page alone. */
  toPassportTab(): void;
  /** Back one screen on the top-level stack, when there is one to go back to. */
  back(): void;
};

let registered: NavigationRequests | undefined;

export function registerNavigationRequests(requests: NavigationRequests | undefined): void {
  registered = requests;
}

export const navigationRequests: NavigationRequests = {
  toDashboardTab: () => registered?.toDashboardTab(),
  toPassportTab: () => registered?.toPassportTab(),
  back: () => registered?.back(),
};
