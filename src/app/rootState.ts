/**
 * State the application root keeps for the life of the process, read and written by the update
 * check and the foreground handler. A plain module, not React state: nothing here is drawn.
 */
export type ForegroundState = 'active' | 'inactive' | 'background' | string;

export type RootState = {
  /** Last known foreground state of the app. */
  appState: ForegroundState;
  /** An update dialog is open or an update is being fetched. */
  alertPresent: boolean;
  /** Milliseconds since the epoch when the user last declined an optional update. */
  lastCheckOTATime: number;
};

const initialRootState: RootState = {
  appState: 'active',
  alertPresent: false,
  lastCheckOTATime: 0,
};

export const rootState: RootState = { ...initialRootState };

/** Test seam: back to the state of a fresh process. */
export function resetRootStateForTests(): void {
  Object.assign(rootState, initialRootState);
}
