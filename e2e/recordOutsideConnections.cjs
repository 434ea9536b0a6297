// Preloaded (NODE_OPTIONS=--require) into every Node process of a run: notes each
// connection or datagram to an address outside this machine, and each name looked up,
// in the file LUMORA_NETWORK_LOG. Node's own clients ignore proxy settings, so a
// refusing proxy alone would not see them.
const dgram = require('node:dgram');
const dns = require('node:dns');
const { appendFileSync } = require('node:fs');
const net = require('node:net');

const log = process.env.LUMORA_NETWORK_LOG;
const LOCAL_NAMES = new Set(['localhost', '0.0.0.0', '::']);

function isLocal(host) {
  if (host === undefined || host === null || host === '') return true;
  const name = String(host).replace(/^\[|\]$/g, '');
  if (LOCAL_NAMES.has(name) || name.startsWith('/')) return true;
  return /^127\./.test(name) || name === '::1' || /^::ffff:127\./.test(name);
}

function note(what) {
  appendFileSync(log, `${what} (from ${process.argv.slice(1, 3).join(' ')})\n`);
}

const connect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function (...args) {
  let [first] = args;
  // net.connect hands over [options, callback] as one array.
  if (Array.isArray(first)) [first] = first;
  const target =
    typeof first === 'object' && first !== null
      ? (first.path ?? first.host ?? 'localhost')
      : typeof args[1] === 'string'
        ? args[1]
        : 'localhost';
  if (!isLocal(target)) note(`connect ${target}:${first?.port ?? first}`);
  return connect.apply(this, args);
};

const send = dgram.Socket.prototype.send;
dgram.Socket.prototype.send = function (...args) {
  // send(msg, [offset, length,] [port, address,] callback): the address is the one text.
  let address = args.slice(1).find((arg) => typeof arg === 'string');
  if (address === undefined) {
    try {
      address = this.remoteAddress().address;
    } catch {
      // not connected: the send fails by itself
    }
  }
  if (!isLocal(address)) note(`datagram to ${address}`);
  return send.apply(this, args);
};

const lookup = dns.lookup;
dns.lookup = function (host, ...rest) {
  if (!isLocal(host) && net.isIP(host) === 0) note(`lookup ${host}`);
  return lookup.call(this, host, ...rest);
};
