/*
 * Drives useAsyncEffect through mounting, redrawing, hiding and unmounting, and records what the
 * work, the loading callback and the crash reporter see. Work that must stay pending is held on a
 * deferred promise, which the test settles at the moment it chooses. Awaiting act lets effects and
 * promise callbacks finish before the assertions. The fake crash reporter is shared by the tests,
 * so it is emptied before each one.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { Activity } from 'react';

import { capturedMessages, resetCapturedReports } from '../../platform/crashReporter/fake';
import { useAsyncEffect } from '../useAsyncEffect';

/**
 * A promise executor runs synchronously, so both functions are assigned before the return; the "!"
 * tells the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Without this, a message such as "plain" would linger and break the exact list comparisons of a
// later test.
beforeEach(() => resetCapturedReports());

describe('useAsyncEffect', () => {
  it('runs once for the life of the screen, with the work it was created with', async () => {
    const runs: string[] = [];
    const { rerender } = renderHook(
      ({ label }: { label: string }) =>
        useAsyncEffect(async () => {
          runs.push(label);
        }),
      { initialProps: { label: 'first' } },
    );
    rerender({ label: 'second' });
    await act(async () => {});
    expect(runs).toEqual(['first']);
  });

  it('runs a screen drawn ahead, hidden, once it is shown, with the work it is shown with', async () => {
    const runs: string[] = [];
    function Screen({ label }: { label: string }) {
      useAsyncEffect(async () => {
        runs.push(label);
      });
      return null;
    }
    // React draws the children of a hidden Activity but holds their effects back until it becomes
    // visible.
    const view = render(
      <Activity mode="hidden">
        <Screen label="drawn ahead" />
      </Activity>,
    );
    await act(async () => {});
    expect(runs).toEqual([]);
    view.rerender(
      <Activity mode="visible">
        <Screen label="shown" />
      </Activity>,
    );
    await act(async () => {});
    view.rerender(
      <Activity mode="visible">
        <Screen label="drawn again" />
      </Activity>,
    );
    await act(async () => {});
    // "drawn ahead" is missing because the work is taken when the effect runs, not at the first
    // drawing; "drawn again" is missing because a later redraw starts nothing.
    expect(runs).toEqual(['shown']);
  });

  it.each([
    ['ends well', (work: ReturnType<typeof deferred>) => work.resolve(), []],
    [
      'throws',
      (work: ReturnType<typeof deferred>) => work.reject(new Error('boom')),
      ['Error get test results : boom'],
    ],
  ] as const)(
    'clears loading and reports under its prefix when the work %s',
    async (_case, end, reports) => {
      const work = deferred();
      const loading: boolean[] = [];
      renderHook(() =>
        useAsyncEffect(
          async () => {
            // The work itself records true; the false that follows comes from the hook calling
            // setLoading, whether the promise resolved or rejected.
            loading.push(true);
            await work.promise;
          },
          { reportPrefix: 'Error get test results : ', setLoading: (busy) => loading.push(busy) },
        ),
      );
      await act(async () => end(work));
      expect(loading).toEqual([true, false]);
      expect(capturedMessages()).toEqual(reports);
    },
  );

  it('a screen removed before the answer sees itself gone and gets no loading change', async () => {
    const work = deferred();
    const seen: boolean[] = [];
    const setLoading = jest.fn();
    const { unmount } = renderHook(() =>
      useAsyncEffect(
        async (isAlive) => {
          seen.push(isAlive());
          await work.promise;
          seen.push(isAlive());
        },
        { setLoading },
      ),
    );
    // The work has started and is waiting here, so its first isAlive() gave true and the one after
    // the promise gives false.
    unmount();
    await act(async () => work.resolve());
    expect(seen).toEqual([true, false]);
    expect(setLoading).not.toHaveBeenCalled();
  });

  it('an error without a prefix is reported as it is', async () => {
    renderHook(() =>
      useAsyncEffect(async () => {
        throw new Error('plain');
      }),
    );
    await act(async () => {});
    expect(capturedMessages()).toEqual(['plain']);
  });
});
