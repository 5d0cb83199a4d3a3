/** Sources that each tell whether they are busy; the probe is busy while any of them is. */
export function createBusySources() {
  const sources = new Set<() => boolean>();
  return {
    /** Adds a source; returns its removal. */
    add(isBusy: () => boolean): () => void {
      // A source of its own, so that adding the same function twice is removed twice.
      const source = () => isBusy();
      sources.add(source);
      return () => {
        sources.delete(source);
      };
    },
    anyBusy: (): boolean => [...sources].some((isBusy) => isBusy()),
    count: (): number => sources.size,
  };
}
