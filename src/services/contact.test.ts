import { dialUri, mailUri } from './contact';

test.each([
  ['+966-512345670', false, 'tel:+966512345670'],
  ['+966-512345670', true, 'telprompt:+966512345670'],
  [' 05 1234 5670 ', false, 'tel:0512345670'],
  ['+966;ext=1?x', false, 'tel:+9661'],
  ['', false, undefined],
  ['---', false, undefined],
])('the number %p dials as %p (confirm first: %p)', (phone, confirm, uri) => {
  expect(dialUri(phone, confirm as boolean)).toBe(uri);
});

test.each([
  ['fatima@example.com', 'mailto:fatima@example.com'],
  [' a+b@example.com ', 'mailto:a%2Bb@example.com'],
  ['x@y.com?cc=boss', 'mailto:x@y.com%3Fcc%3Dboss'],
  ['x@y.com?cc=other@z.com', undefined],
  ['not an address', undefined],
  ['', undefined],
])('the address %p opens as %p', (address, uri) => {
  expect(mailUri(address)).toBe(uri);
});
