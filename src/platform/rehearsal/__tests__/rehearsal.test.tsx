/*
 * Renders the web and the phone form of Rehearsal around the same probe and checks that only the
 * web form draws it and that neither runs its effects.
 */
import { render } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

/* eslint-disable import/no-duplicates -- the phone and the web form are two files */
import { Rehearsal as PhoneRehearsal } from '../index';
import { Rehearsal as WebRehearsal } from '../index.web';
import type { RehearsalProps } from '../types';
/* eslint-enable import/no-duplicates */

describe('Rehearsal', () => {
  it.each<[string, (props: RehearsalProps) => ReactNode, boolean]>([
    ['the web form draws its children, hidden and without effects', WebRehearsal, true],
    ['the phone form draws nothing', PhoneRehearsal, false],
  ])('%s', async (_name, Rehearsal, drawn) => {
    const seen = { drawings: 0, effects: 0 };
    function Probe() {
      seen.drawings += 1;
      // Layout and passive effects run at different moments of a commit, so both kinds add to the
      // count.
      useEffect(() => {
        seen.effects += 1;
      }, []);
      useLayoutEffect(() => {
        seen.effects += 1;
      }, []);
      return <Text>probe</Text>;
    }
    render(
      <Rehearsal>
        <Probe />
      </Rehearsal>,
    );
    // Hidden work runs at idle priority: give it its turn.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // React may draw a component more than once, so the check is whether it was drawn, not how
    // often.
    expect(seen.drawings > 0).toBe(drawn);
    expect(seen.effects).toBe(0);
  });
});
