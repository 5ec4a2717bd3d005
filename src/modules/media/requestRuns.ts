import { StatusRequest } from '@core/requests/StatusRequest';

/** One run under a request name; `end` and `drop` count once, whichever comes first. */
export interface RequestRun {
  /** The status the name takes now that this run is done; nothing while other runs go on. */
  end(outcome: typeof StatusRequest.LOADED | typeof StatusRequest.ERROR): StatusRequest | undefined;
  /** The run was cancelled: the cancel decides the name's status. */
  drop(): void;
}

export interface RequestRuns {
  begin(requestName: string, runId?: string): RequestRun;
  /** The status after a cancel of one owner's runs: NOT_STARTED once nothing else runs under the name. */
  afterOwnerCancel(requestName: string, runId: string): StatusRequest | undefined;
}

interface NameRuns {
  /** The owner of each running run (undefined for a run without one). */
  readonly owners: Map<symbol, string | undefined>;
  failed: boolean;
}

/**
 * The runs going on under each request name, so that runs sharing a name share its status fairly: it
 * reads LOADING until the last one ends, then ERROR if any of them failed, else LOADED.
 */
export function createRequestRuns(): RequestRuns {
  const byName = new Map<string, NameRuns>();

  const remove = (requestName: string, key: symbol): NameRuns | undefined => {
    const entry = byName.get(requestName);
    if (!entry?.owners.delete(key)) return undefined;
    if (entry.owners.size === 0) byName.delete(requestName);
    return entry;
  };

  return {
    begin(requestName, runId) {
      const key = Symbol(requestName);
      const entry = byName.get(requestName) ?? { owners: new Map(), failed: false };
      entry.owners.set(key, runId);
      byName.set(requestName, entry);
      return {
        end(outcome) {
          const entry = remove(requestName, key);
          if (!entry) return undefined;
          if (outcome === StatusRequest.ERROR) entry.failed = true;
          if (entry.owners.size > 0) return undefined;
          return entry.failed ? StatusRequest.ERROR : StatusRequest.LOADED;
        },
        drop() {
          remove(requestName, key);
        },
      };
    },
    afterOwnerCancel(requestName, runId) {
      const owners = byName.get(requestName)?.owners;
      const others = owners ? [...owners.values()].filter((owner) => owner !== runId).length : 0;
      return others === 0 ? StatusRequest.NOT_STARTED : undefined;
    },
  };
}
