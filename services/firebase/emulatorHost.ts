/**
 * "host:port" or "[v6 address]:port" as the emulator settings give it. `emulator`
 * names the emulator in the error, so a bad build setting says which one it is.
 */
export function parseHost(hostAndPort: string, emulator: string): { host: string; port: number } {
  const match = /^(\[[^\]]+\]|[^:[\]]+):(\d{1,5})$/.exec(hostAndPort.trim());
  const port = match ? Number(match[2]) : NaN;
  if (!match || port < 1 || port > 65535) {
    throw new Error(`The ${emulator} emulator address "${hostAndPort}" is not host:port`);
  }
  return { host: match[1].replace(/^\[(.*)\]$/, '$1'), port };
}
