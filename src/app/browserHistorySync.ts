import type { BrowserHistory } from '../platform/browserHistory';
import type { RouteName } from './routes';

/** A screen on the stack as the history needs it: which one, and how to open it again. */
export type StackScreen = { key: string; name: string; params?: object };

/** The screen stack, as the history follows and steers it. */
export interface FollowedStack {
  /** The routes from the bottom up; absent before the stack is ready. */
  screens(): readonly StackScreen[] | undefined;
  pop(count: number): void;
  push(screen: Omit<StackScreen, 'key'>): void;
  /** Calls `listener` after each change of the stack; returns the remover. */
  onChange(listener: () => void): () => void;
}

const launchRoute: RouteName = 'RealHome';

// Screens whose back button does nothing on Android (a choice the user must make first): the
// browser's Back is turned back on them, as a phone's is ignored.
const screensThatRefuseBack: readonly string[] = ['Dashboard', 'PrivacyNotice', 'ProfileSelection'];

/** The app's mark on a history entry: this page's run, its first screen's turn, and its place. */
type EntryMark = { session: string; turn: number; depth: number; index: number };

const markKey = 'tarnwickScreen';

function readMark(state: unknown): EntryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[markKey];
  if (typeof mark !== 'object' || mark === null) return undefined;
  const { session, turn, depth, index } = mark as Record<string, unknown>;
  if (typeof session !== 'string') return undefined;
  if (![turn, depth, index].every((value) => typeof value === 'number')) return undefined;
  return mark as EntryMark;
}

/**
 * The screens the history has entries for. The launch screen is not one: it only decides where the
 * user belongs and would send them straight on, so the first screen it opens (log-in, dashboard,
 * ...) is the first entry, and Back from there leaves the app as it leaves any site.
 */
function levelsOf(screens: readonly StackScreen[]): readonly StackScreen[] {
  return screens.length > 1 && screens[0].name === launchRoute ? screens.slice(1) : screens;
}

function commonLength(a: readonly StackScreen[], b: readonly StackScreen[]): number {
  let length = 0;
  while (length < a.length && length < b.length && a[length].key === b[length].key) length += 1;
  return length;
}

/**
 * Keeps the browser's history in step with the screen stack: each screen pushed above the first
 * gets an entry, leaving a screen in the app goes back through the history, and the browser's Back
 * and Forward close and reopen the screens of their entries.
 */
export function followBrowserHistory(history: BrowserHistory, stack: FollowedStack): () => void {
  const session = Math.random().toString(36).slice(2);
  // Each new first screen (a log-in, a reset of the stack) starts a new turn; entries of an
  // earlier turn lead to screens that are gone.
  let turn = 0;
  // The screens of this turn's entries, from the first up to the furthest Forward reaches.
  let entries: StackScreen[] = [];
  let depth = 0;
  let index = readMark(history.state)?.index ?? 0;
  // A move the app asked for, and what to do once the browser has made it.
  let awaitedIndex: number | undefined;
  let afterAwaitedMove: (() => void)[] = [];
  // The stack change the app makes for a move of the user's, taken without a history change: the
  // depth it leads to, and the depth the stack had before it.
  let awaitedDepth: number | undefined;
  let depthBeforeMove = 0;

  const mark = (): EntryMark => ({ session, turn, depth, index });
  const replaceEntry = () => history.replace({ [markKey]: mark() });

  // Runs `step` once the move the app asked for has been made (at once when none is awaited).
  const whenSettled = (step: () => void) => {
    if (awaitedIndex === undefined) step();
    else if (!afterAwaitedMove.includes(step)) afterAwaitedMove.push(step);
  };

  const goTo = (targetIndex: number) => {
    if (targetIndex === index) return;
    awaitedIndex = targetIndex;
    history.go(targetIndex - index);
  };

  const pushEntries = (screens: readonly StackScreen[]) => {
    for (const screen of screens) {
      entries = [...entries.slice(0, depth + 1), screen];
      depth += 1;
      index += 1;
      history.push({ [markKey]: mark() });
    }
  };

  const followStack = (): void => {
    if (awaitedIndex !== undefined) {
      // Decided on the stack as it is once the history has caught up.
      whenSettled(followStack);
      return;
    }
    const screens = stack.screens();
    if (!screens || screens.length === 0) return;
    const levels = levelsOf(screens);
    if (awaitedDepth !== undefined) {
      const target = awaitedDepth;
      const reached = levels.length - 1;
      if (reached === target) {
        // The stack shows the entry the user moved to: its screens are the entries' screens.
        awaitedDepth = undefined;
        entries = [...levels, ...entries.slice(levels.length)];
        return;
      }
      // Screens reopened one by one pass through the depths between.
      const from = depthBeforeMove;
      if (Math.min(from, target) < reached && reached < Math.max(from, target)) return;
      awaitedDepth = undefined;
    }
    const shown = entries.slice(0, depth + 1);
    const kept = commonLength(shown, levels);
    // The first entry stays for a new first screen too: it becomes that screen's entry.
    const keptEntries = Math.max(kept, 1);
    if (keptEntries < shown.length) {
      goTo(index - (shown.length - keptEntries));
      depth = keptEntries - 1;
      whenSettled(followStack);
      return;
    }
    if (kept === 0) {
      turn += 1;
      depth = 0;
      entries = [levels[0]];
      // The launch screen alone passes the user on: the screen it opens marks the entry, and a
      // browser's history write (milliseconds on a slow phone) is not spent on it.
      if (levels[0].name === launchRoute) return;
      replaceEntry();
      pushEntries(levels.slice(1));
      return;
    }
    pushEntries(levels.slice(kept));
  };

  const followMove = (state: unknown) => {
    const target = readMark(state);
    if (awaitedIndex !== undefined) {
      if (target?.index !== awaitedIndex) return;
      index = awaitedIndex;
      awaitedIndex = undefined;
      const steps = afterAwaitedMove;
      afterAwaitedMove = [];
      for (const step of steps) step();
      return;
    }
    // An entry the app did not make (a fragment link) belongs to no screen.
    if (!target) return;
    const from = index;
    index = target.index;
    const current = target.session === session && target.turn === turn;
    if (!current || target.depth >= entries.length) {
      if (target.index < from) {
        // Back past the first screen of this turn: the user leaves the app, as from any site.
        replaceEntry();
        history.go(-1 - index);
      } else {
        // Forward to a screen that is gone: stay where the app is.
        goTo(from);
      }
      return;
    }
    const top = entries[depth];
    if (target.depth < depth && screensThatRefuseBack.includes(top.name)) {
      goTo(from);
      return;
    }
    if (target.depth === depth) return;
    // Taken at once, so a second press before the stack has changed moves on from this one.
    depthBeforeMove = awaitedDepth === undefined ? depth : depthBeforeMove;
    const reopened = entries.slice(depth + 1, target.depth + 1);
    const closing = depth - target.depth;
    depth = target.depth;
    awaitedDepth = depth;
    if (closing > 0) stack.pop(closing);
    else for (const screen of reopened) stack.push({ name: screen.name, params: screen.params });
  };

  const stopFollowingStack = stack.onChange(followStack);
  const stopFollowingMoves = history.onMove(followMove);
  followStack();
  return () => {
    stopFollowingStack();
    stopFollowingMoves();
  };
}
