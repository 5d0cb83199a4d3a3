/*
 * Checks the results screen with a profile seeded with many results: the count stops at the page
 * size and the list stays virtualised.
 */
import { join } from 'node:path';

import { screen } from '@testing-library/react-native';

import { renderInStack, setUpSandboxWorld, signInAs } from '../../../testing/screenHarness';
import ViewResultsScreen from '../ViewResultsScreen';

const world = setUpSandboxWorld([
  '--seed',
  join(__dirname, '..', 'testing', 'manyResults.seed.json'),
]);

it('asks for at most 50 results and mounts only the cards near the screen', async () => {
  await signInAs(world.sandbox, 'many@gavrel.sandbox');
  renderInStack({ ViewResults: ViewResultsScreen }, 'ViewResults');

  // The header's count, not a card; it equals the page size asked for.
  expect(await screen.findByText('50')).toBeTruthy();
  expect(screen.getByText('Tests Completed: ')).toBeTruthy();
  const mounted = screen.getAllByLabelText('viewPdfButton').length;
  expect(mounted).toBeGreaterThan(0);
  // Fewer buttons than results means that distant cards are not mounted.
  expect(mounted).toBeLessThan(50);
});
