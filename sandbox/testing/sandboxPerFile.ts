import { sandboxClient } from './client';
import { spawnSandbox, type SpawnedSandbox } from './spawnSandbox';

export type SandboxPerFile = {
  readonly sandbox: SpawnedSandbox;
  readonly client: ReturnType<typeof sandboxClient>;
};

/**
 * Registers the hooks of a test file that talks to a sandbox: one sandbox for the file, stopped at
 * its end, with its state reset before each test.
 */
export function setUpSandboxPerFile(): SandboxPerFile {
  let sandbox: SpawnedSandbox | undefined;
  let client: ReturnType<typeof sandboxClient> | undefined;
  beforeAll(async () => {
    sandbox = await spawnSandbox();
    client = sandboxClient(sandbox.origin);
  }, 30_000);
  afterAll(() => sandbox?.stop());
  const running: SandboxPerFile = {
    get sandbox() {
      if (!sandbox) throw new Error('the sandbox has not started');
      return sandbox;
    },
    get client() {
      if (!client) throw new Error('the sandbox has not started');
      return client;
    },
  };
  beforeEach(() => running.client.call('POST', '/__sandbox/reset'));
  return running;
}
