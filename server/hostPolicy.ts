// Which host names the server answers for and which web origins may read it. A page whose name
// was made to resolve to this machine still sends its own name, so answering only for names that
// cannot be moved (loopback ones) or that the operator named keeps such pages out.

/** A host name as the URL parser writes it, or undefined when the text is no host. */
export function parseHost(host: string): { name: string; port: number } | undefined {
  if (!host || /[\s/?#@\\]/.test(host)) return undefined;
  try {
    const url = new URL(`http://${host}`);
    return { name: url.hostname, port: url.port ? Number(url.port) : 80 };
  } catch {
    return undefined;
  }
}

const IPV4_LOOPBACK = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;
// Browsers send labels with "_" too; what the label names is the hotel lookup's to judge.
const LABEL = /^[a-z0-9_](?:[a-z0-9_-]{0,61}[a-z0-9_])?$/;

/** localhost, a 127.x.x.x address or [::1]. */
export function isLoopbackName(name: string): boolean {
  return name === 'localhost' || name === '[::1]' || IPV4_LOOPBACK.test(name);
}

/** The name itself, or one DNS label in front of it ("zephlan-demo.localhost"). */
function isNameOrSubDomain(name: string, base: string): boolean {
  if (name === base) return true;
  if (!name.endsWith(`.${base}`)) return false;
  return LABEL.test(name.slice(0, -base.length - 1));
}

/** The names given for phones on the network, checked and written as the URL parser writes them. */
export function checkedHostNames(names: readonly string[]): string[] {
  return names.map((given) => {
    const parsed = parseHost(given.trim());
    if (!parsed || /:\d*$/.test(given.trim()) || parsed.name.endsWith('.'))
      throw new Error(`"${given}" is not a host name (give it without a port or scheme)`);
    return parsed.name;
  });
}

export class HostPolicy {
  private readonly names: readonly string[];

  /** `names`: host names given for phones on the network; each admits its one-label sub-domains too. */
  constructor(names: readonly string[] = []) {
    this.names = checkedHostNames(names);
  }

  private allowsName(name: string): boolean {
    return (
      isLoopbackName(name) ||
      isNameOrSubDomain(name, 'localhost') ||
      this.names.some((base) => isNameOrSubDomain(name, base))
    );
  }

  /**
   * The label in front of a served name ("zephlan-demo" of "zephlan-demo.hotel.lan"), "web" for a
   * served name itself or a loopback address; undefined for a name that is not served.
   */
  subDomainOf(name: string): string | undefined {
    if (isLoopbackName(name) || this.names.includes(name)) return 'web';
    const base = ['localhost', ...this.names].find((candidate) => isNameOrSubDomain(name, candidate));
    return base === undefined ? undefined : name.slice(0, -base.length - 1);
  }

  /** A Host header (or the host of an address) the server answers on `port`; on any port without one. */
  allowsHost(host: string | undefined, port?: number): boolean {
    const parsed = parseHost(host ?? '');
    return !!parsed && (port === undefined || parsed.port === port) && this.allowsName(parsed.name);
  }

  /** The web origins that may read replies: pages served from an allowed name, on any port. */
  allowsOrigin(origin: string | undefined): boolean {
    if (!origin) return false;
    try {
      const { hostname, protocol } = new URL(origin);
      return (protocol === 'http:' || protocol === 'https:') && this.allowsName(hostname);
    } catch {
      return false;
    }
  }
}
