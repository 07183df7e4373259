import { hostLine, webAllows, webStart, webTitle } from './webPage';

const SITE = 'https://www.corvane.example/';

describe('the in-app web page', () => {
  it.each([
    ['https://www.example.org/a?b=1', 'https://www.example.org/a?b=1', 'example.org'],
    ['http://shop.example.net:8080/x', 'http://shop.example.net:8080/x', 'shop.example.net:8080'],
    ['https://user:secret@evil.test/?q=token', 'https://user:secret@evil.test/?q=token', 'evil.test'],
    ['https://example.com?x=1', 'https://example.com/?x=1', 'example.com'],
    ['HTTPS://example.com/', SITE, 'corvane.example'],
    ['example.com/page', SITE, 'corvane.example'],
    ['javascript:alert(1)', SITE, 'corvane.example'],
    [undefined, SITE, 'corvane.example'],
    [['https://a.test/'], SITE, 'corvane.example'],
  ])('%j opens %s, named %s', (param, address, host) => {
    const start = webStart(param, SITE);
    expect(start).toBe(address);
    expect(hostLine(start)).toBe(host);
  });

  it.each([
    ['Learn Thai', 'Page title', 'Learn Thai'],
    ['', 'Page title', 'Page title'],
    [undefined, '  ', 'Web page'],
  ])('title %j with page title %j reads %s', (param, page, title) => {
    expect(webTitle(param, page)).toBe(title);
  });

  it.each([
    ['https://a.test/', true],
    ['http://a.test/', true],
    ['about:blank', true],
    ['blob:https://a.test/1', true],
    ['data:text/html,x', true],
    ['mailto:a@b.test', false],
    ['tel:123', false],
    ['market://details?id=x', false],
    ['intent://x', false],
  ])('%s may load: %s', (address, allowed) => {
    expect(webAllows(address)).toBe(allowed);
  });
});
