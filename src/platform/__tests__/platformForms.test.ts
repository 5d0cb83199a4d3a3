/**
 * Metro tries the source extensions in order (.ts before .tsx) and, within each, the platform's
 * form before the plain one: a phone form in `index.ts` beside a web form in `index.web.tsx` would
 * give the web build the phone form, silently. Each web form must share its phone form's extension.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const platformDir = join(__dirname, '..');

function formsOf(folder: string): { web: string[]; phone: string[] } {
  const files = readdirSync(join(platformDir, folder));
  return {
    web: files.filter((name) => /^index\.web\.tsx?$/.test(name)),
    phone: files.filter((name) => /^index\.tsx?$/.test(name)),
  };
}

const adapters = readdirSync(platformDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
  .map((entry) => entry.name)
  .filter((folder) => formsOf(folder).web.length > 0);

describe('web forms of the adapters', () => {
  it('exist for several adapters', () => {
    expect(adapters.length).toBeGreaterThan(3);
  });

  it.each(adapters)('%s: the web form has the phone form extension', (folder) => {
    const { web, phone } = formsOf(folder);
    expect(phone.map((name) => name.replace('index.', 'index.web.'))).toEqual(web);
  });
});
