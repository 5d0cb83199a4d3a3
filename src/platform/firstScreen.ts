/**
 * Whether the app's first screen has been drawn. Work the first screen does not need (loading
 * the crash SDK on the web, say) waits for it, so that it does not compete with that screen.
 */
let shown = false;
let waiting: (() => void)[] = [];

/** Called once the launch screen's first decision has been made. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  const run = waiting;
  waiting = [];
  for (const task of run) task();
}

/** Runs `task` once the first screen has been drawn (at once when it already has). */
export function afterFirstScreen(task: () => void): void {
  if (shown) task();
  else waiting.push(task);
}

/** Test seam: back to the state of a fresh process. */
export function resetFirstScreenForTests(): void {
  shown = false;
  waiting = [];
}
