/*
 * Checks which web addresses are accepted and in what form: query, fragment and trailing slash go,
 * while a path and a port stay. A refused address gives null instead of throwing.
 */
import { trustedWebApp } from '../webApp';

describe('trustedWebApp', () => {
  it.each([
    ['https://shop.example.com/', 'https://shop.example.com'],
    ['https://shop.example.com/app?x=1#y', 'https://shop.example.com/app'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:8181/', 'http://localhost:8181'],
    ['http://shop.example.com', null],
    ['https://user:pw@shop.example.com', null],
    ['ftp://shop.example.com', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (address, trusted) => {
    expect(trustedWebApp(address)).toBe(trusted);
  });
});
