// The local hotel back end from the command line:
// tsx server/main.ts --port 8787 [--host 0.0.0.0 --allow-host hotel.lan] [--admin-port N]
import { checkedHostNames } from './hostPolicy';
import { startServer } from './index';

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

// A password with blanks is shown quoted: the blanks are part of it.
const shownPassword = (password: string): string =>
  /\s/.test(password) ? JSON.stringify(password) : password;

/** Every value of a repeatable option; commas separate values too. */
function listOption(name: string): string[] {
  return process.argv.flatMap((argument, index) =>
    argument === `--${name}` && process.argv[index + 1]
      ? process.argv[index + 1].split(',').filter((value) => value.trim())
      : [],
  );
}

function portOption(name: string, fallback: string): number {
  const port = Number(option(name, fallback));
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`--${name} must be a port number`);
    process.exit(2);
  }
  return port;
}

async function main() {
  const host = option('host', '127.0.0.1');
  const allowedHosts = checkedHostNames(listOption('allow-host'));
  const server = await startServer({
    port: portOption('port', '8787'),
    adminPort: portOption('admin-port', '0'),
    host,
    allowedHosts,
  });
  const lines = [
    `Local hotel server listening on ${host}:${server.port}`,
    `  sign-in address: ${server.appUrl('web')}api`,
    `  test controls:   http://127.0.0.1:${server.adminPort}/ (loopback only)`,
    `  the app: API_HOST=localhost:${server.port} API_HTTPS=false`,
    ...allowedHosts.map((name) =>
      // The app puts the hotel in front of the host, which an address cannot take.
      /^[\d.]+$|^\[/.test(name)
        ? `  also served: ${name}:${server.port} (an address: sign-in only)`
        : `  phones on the network: API_HOST=${name}:${server.port} API_HTTPS=false`,
    ),
    '',
  ];
  if (!['127.0.0.1', 'localhost', '::1'].includes(host) && !allowedHosts.length) {
    lines.push(
      'No --allow-host given: only loopback host names are served, so phones on the network are refused.',
      '',
    );
  }
  for (const hotel of server.store.hotels.values()) {
    lines.push(
      `Hotel key ${hotel.info.key} (${hotel.edition} edition demo): ${server.appUrl(hotel.info.key)}`,
    );
    const credentials = hotel.demoCredentials();
    const rows = credentials.map(({ login, password, user }) => [
      login,
      shownPassword(password),
      hotel.positions.get(user.positionId)?.name ?? '',
      user.groups.map((id) => hotel.groups.get(id)?.name ?? id).join(', '),
    ]);
    // Each column as wide as its longest entry, so that the list reads as a table.
    const header = ['login', 'password', 'position', 'groups'];
    const widths = header.map((title, column) =>
      Math.max(title.length, ...rows.map((row) => row[column].length)),
    );
    for (const row of [header, ...rows]) {
      lines.push(
        `  ${row.map((cell, column) => (column < 3 ? cell.padEnd(widths[column]) : cell)).join('  ')}`,
      );
    }
    const first = credentials[0];
    if (first) {
      lines.push(`  sign-in code of ${first.login}: ${server.admin.signInCode(hotel.info.key, first.login)}`);
    }
    lines.push('');
  }
  console.log(lines.join('\n'));
  const shutDown = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', shutDown);
  process.on('SIGTERM', shutDown);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
