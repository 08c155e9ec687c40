import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkedAddress, loggedAddress, mayConnectTo } from '../src/address-rules';

const open = { allowLoopback: false };
const loopbackAllowed = { allowLoopback: true };

describe('which addresses the service connects to', () => {
  const cases: [string, boolean, boolean][] = [
    // address, allowed, allowed with loopback on
    ['93.184.216.34', true, true],
    ['2606:4700::1111', true, true],
    ['127.0.0.1', false, true],
    ['127.45.1.9', false, true],
    ['::1', false, true],
    ['::ffff:127.0.0.1', false, true],
    ['10.0.0.8', false, false],
    ['172.16.4.4', false, false],
    ['192.168.1.1', false, false],
    ['100.64.0.1', false, false],
    ['169.254.169.254', false, false],
    ['::ffff:169.254.169.254', false, false],
    ['::ffff:10.0.0.1', false, false],
    ['fe80::1', false, false],
    ['fc00::5', false, false],
    ['fd12:3456::1', false, false],
    ['224.0.0.251', false, false],
    ['ff02::1', false, false],
    ['0.0.0.0', false, false],
    ['::', false, false],
    ['255.255.255.255', false, false],
    ['192.0.2.1', false, false],
    ['240.0.0.1', false, false],
    ['2001:db8::1', false, false],
    ['2002:7f00:1::', false, false],
    ['64:ff9b::7f00:1', false, false],
    ['2001::1', false, false],
    ['not an address', false, false],
  ];
  for (const [address, allowed, withLoopback] of cases) {
    it(`${address}: ${allowed ? 'allowed' : 'refused'}`, () => {
      assert.equal(mayConnectTo(address, open), allowed);
      assert.equal(mayConnectTo(address, loopbackAllowed), withLoopback);
    });
  }
});

describe('what a typed address becomes', () => {
  const cases: [string, string, string][] = [
    // typed, with loopback off, with loopback on
    [
      'https://cal.example.com/a.ics',
      'https://cal.example.com/a.ics',
      'https://cal.example.com/a.ics',
    ],
    [
      'webcal://cal.example.com/a.ics',
      'https://cal.example.com/a.ics',
      'https://cal.example.com/a.ics',
    ],
    ['  WEBCALS://cal.example.com/x  ', 'https://cal.example.com/x', 'https://cal.example.com/x'],
    ['http://cal.example.com/a.ics', 'badAddress', 'http://cal.example.com/a.ics'],
    ['ftp://cal.example.com/a.ics', 'badAddress', 'badAddress'],
    ['file:///etc/passwd', 'badAddress', 'badAddress'],
    ['javascript:alert(1)', 'badAddress', 'badAddress'],
    ['cal.example.com/a.ics', 'badAddress', 'badAddress'],
    ['https://me:secret@cal.example.com/a.ics', 'credentialsInAddress', 'credentialsInAddress'],
    ['https://me@cal.example.com/a.ics', 'credentialsInAddress', 'credentialsInAddress'],
    ['https://127.0.0.1/a.ics', 'addressRefused', 'https://127.0.0.1/a.ics'],
    ['https://[::1]/a.ics', 'addressRefused', 'https://[::1]/a.ics'],
    ['https://[::ffff:7f00:1]/a.ics', 'addressRefused', 'https://[::ffff:7f00:1]/a.ics'],
    ['https://0x7f.1/a.ics', 'addressRefused', 'https://127.0.0.1/a.ics'],
    ['https://2130706433/a.ics', 'addressRefused', 'https://127.0.0.1/a.ics'],
    ['https://localhost/a.ics', 'addressRefused', 'https://localhost/a.ics'],
    ['https://api.localhost/a.ics', 'addressRefused', 'https://api.localhost/a.ics'],
    ['https://10.1.2.3/a.ics', 'addressRefused', 'addressRefused'],
    ['https://[fe80::1]/a.ics', 'addressRefused', 'addressRefused'],
  ];
  for (const [typed, off, on] of cases) {
    it(typed, () => {
      const shown = (result: ReturnType<typeof checkedAddress>) =>
        result instanceof URL ? result.href : result.problem;
      assert.equal(shown(checkedAddress(typed, open)), off);
      assert.equal(shown(checkedAddress(typed, loopbackAllowed)), on);
    });
  }
});

describe('what a log line shows of an address', () => {
  it('keeps the host and drops the path, query and credentials', () => {
    const shown = loggedAddress(
      'https://u:p@cal.example.com:8443/private/abc123/basic.ics?token=s3cret',
    );
    assert.equal(shown, 'cal.example.com:8443');
  });
});
