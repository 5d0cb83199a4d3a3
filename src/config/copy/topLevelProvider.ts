import type { Copy } from './english';
import type { CopyProvider } from './CopyProvider';

// Code outside the screen tree (the update check) reads copy through the root provider.
let topLevelProvider: CopyProvider | null = null;

/** Registers the mounted root provider; null (the provider unmounting) removes the registration. */
export function setTopLevelCopyProvider(provider: CopyProvider | null): void {
  topLevelProvider = provider;
}

/** The dictionary of the registered provider now; throws while no provider is registered. */
export function getCopyFromTopProvider(): Copy {
  if (topLevelProvider === null) {
    throw new Error('No copy provider has been registered yet');
  }
  return topLevelProvider.state.copy;
}
