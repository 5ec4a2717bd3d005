/** One report of the network state; `isConnected` is null or absent while the platform does not know. */
export interface NetworkReport {
  isConnected: boolean | null | undefined;
}

export interface NetworkStateOptions {
  /** An address of our own service host, answered by our servers, for the reachability check. */
  reachabilityUrl: string;
}

export interface NetworkStateService {
  /** Takes effect before the first listener; later calls change nothing. */
  configure(options: NetworkStateOptions): void;
  /** Calls `listener` with the current state and every change until the returned function is called. */
  subscribe(listener: (report: NetworkReport) => void): () => void;
}
