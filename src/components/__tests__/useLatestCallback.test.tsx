/*
 * Checks that useLatestCallback returns one unchanging function that still runs the newest
 * handler.
 */
import { render } from '@testing-library/react-native';

import { useLatestCallback } from '../useLatestCallback';

describe('useLatestCallback', () => {
  it('keeps one identity across drawings and calls the handler of the latest one', () => {
    const seen: ((n: number) => string)[] = [];
    function Probe({ label }: { label: string }) {
      seen.push(useLatestCallback((n: number) => `${label}:${n}`));
      return null;
    }
    const { rerender } = render(<Probe label="first" />);
    expect(seen[0](1)).toBe('first:1');
    rerender(<Probe label="second" />);
    expect(seen[1]).toBe(seen[0]);
    // The function kept from the first drawing answers with the second label, so whoever holds it
    // needs no update.
    expect(seen[0](2)).toBe('second:2');
  });
});
