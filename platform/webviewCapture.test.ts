/*
 * Runs captureGrant over a table of cases, each giving the address shown, the origin the view
 * names and the grant expected. The first rows must be granted; the rest cover near misses and
 * unusable input on either side, all of which must come back as deny and never throw.
 */
import { captureGrant } from './webviewCapture';

describe('captureGrant', () => {
  it.each([
    ['https://chat.example.com/chat.html?userId=2', 'https://chat.example.com', 'grantIfSameHostElseDeny'],
    ['https://chat.example.com:443/chat.html', 'https://chat.example.com/', 'grantIfSameHostElseDeny'],
    ['http://127.0.0.1:8080/chat.html', 'http://127.0.0.1:8080', 'grantIfSameHostElseDeny'],
    // Another port, scheme or host is another origin.
    ['http://127.0.0.1:8081/chat.html', 'http://127.0.0.1:8080', 'deny'],
    ['http://chat.example.com/chat.html', 'https://chat.example.com', 'deny'],
    ['https://chat.example.com.evil.test/', 'https://chat.example.com', 'deny'],
    ['https://evil.test/?https://chat.example.com', 'https://chat.example.com', 'deny'],
    ['https://chat.example.com@evil.test/', 'https://chat.example.com', 'deny'],
    // Pages that are not web addresses, and views that name no origin.
    ['data:text/html,<p>x</p>', 'https://chat.example.com', 'deny'],
    ['about:blank', 'https://chat.example.com', 'deny'],
    ['not an address', 'https://chat.example.com', 'deny'],
    [null, 'https://chat.example.com', 'deny'],
    ['https://chat.example.com/chat.html', undefined, 'deny'],
    ['https://chat.example.com/chat.html', 'not an address', 'deny'],
  ])('%p with %p: %p', (shown, allowed, grant) => {
    expect(captureGrant(shown, allowed)).toBe(grant);
  });
});
