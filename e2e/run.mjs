// Runs the browser journeys: builds the web app for a sandbox on a free port, then each journey file.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const journeys = readdirSync(join(here, 'journeys'), { withFileTypes: true }).filter((f) =>
  f.name.endsWith('.mjs'),
);
if (journeys.length === 0) {
  console.log('No browser journeys yet.');
}
