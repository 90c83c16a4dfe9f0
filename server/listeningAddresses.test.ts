/*
 * Checks which URLs are printed for a given HOST, using a made-up set of network interfaces so the
 * result does not depend on the machine running the tests. A specific host yields just itself,
 * while the two wildcards expand over the interfaces.
 */
import type os from 'node:os';
import { listeningAddresses } from './listeningAddresses';

type Entry = os.NetworkInterfaceInfo;

/**
 * Only address and family affect the result; the rest merely fills the type, hence the cast.
 */
function entry(address: string, family: 'IPv4' | 'IPv6'): Entry {
  return { address, family, internal: false, netmask: '', mac: '', cidr: null, scopeid: 0 } as Entry;
}

// A laptop on Wi-Fi with a container bridge: loopback, a private address, a bridge, IPv6 of each kind.
const laptop = {
  lo: [entry('127.0.0.1', 'IPv4'), entry('::1', 'IPv6')],
  wlan0: [entry('192.168.1.23', 'IPv4'), entry('fe80::1c2:3ff:fe4a:5b6c', 'IPv6'), entry('fd12::23', 'IPv6')],
  docker0: [entry('172.17.0.1', 'IPv4')],
};

describe('the addresses the stand-in prints', () => {
  it.each<[string, string[]]>([
    ['127.0.0.1', ['http://127.0.0.1:8080']],
    ['127.0.0.2', ['http://127.0.0.2:8080']],
    ['192.168.1.23', ['http://192.168.1.23:8080']],
    ['::1', ['http://[::1]:8080']],
    ['0.0.0.0', ['http://127.0.0.1:8080', 'http://192.168.1.23:8080', 'http://172.17.0.1:8080']],
    [
      '::',
      [
        'http://127.0.0.1:8080',
        'http://[::1]:8080',
        'http://192.168.1.23:8080',
        'http://[fd12::23]:8080',
        'http://172.17.0.1:8080',
      ],
    ],
  ])('for HOST %s', (host, expected) => {
    // Compares order as well: loopback comes first, then the interfaces in their given order.
    expect(listeningAddresses(host, 8080, laptop)).toEqual(expected);
  });
});
