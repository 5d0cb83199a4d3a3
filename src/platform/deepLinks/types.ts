/** Links that open the app: the one it was launched with and those arriving while it runs. */
export interface DeepLinks {
  /** The launching link, or null; rejects when the platform cannot tell. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with each link that arrives; returns the remover. */
  addListener(listener: (url: string) => void): () => void;
}
