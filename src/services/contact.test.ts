/*
 * Checks the text rules behind the contact form, the mail to the administrators and the dialler
 * and mail links. Each function is called with plain values and nothing is mocked, so a failing
 * row points straight at one rule.
 */
import { contactMailOptions, contactProblem, contactRecipient, dialUri, mailUri } from './contact';
import type { GlobalSettings } from './records';

// Only a leading plus survives besides digits: '+966;ext=1?x' keeps 966 and then the 1, so no
// dialling parameter reaches the link.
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

// Only the piece before the first comma counts; when it is empty, the support address is used even
// if another address follows.
test.each([
  [{ adminEmail: 'admin@example.com,support@example.com' }, 'admin@example.com'],
  [{ adminEmail: 'admin@example.com' }, 'admin@example.com'],
  [{ adminEmail: '' }, 'help@example.com'],
  [{ adminEmail: ',admin@example.com' }, 'help@example.com'],
  [undefined, ''],
])('stored settings %j address the form to %p', (settings, to) => {
  expect(contactRecipient(settings, 'help@example.com')).toBe(to);
});

test.each([
  ['', '', 'Enter Subject'],
  ['', 'text', 'Enter Subject'],
  ['subject', '', 'Enter message'],
  [' ', ' ', undefined],
])('subject %p and message %p give %p', (subject, description, problem) => {
  expect(contactProblem(subject, description)).toBe(problem);
});

test("the administrators' mail lists every address once trimmed and writes the account's name and address as text", () => {
  const settings = { adminEmail: ' a@example.com, ,b@example.com' } as GlobalSettings;
  const mail = contactMailOptions(settings, { firstname: '<b>Sami</b> & co', email: 'sami@example.com' }, 'ملاحظة');
  expect(mail.recipients).toEqual(['a@example.com', 'b@example.com']);
  // The ampersand must be escaped first, or the '&lt;' made from '<' would turn into '&amp;lt;'.
  expect(mail.body).toBe(`${'<br/>'.repeat(6)}ملاحظة<br/>&lt;b&gt;Sami&lt;/b&gt; &amp; co<br/>sami@example.com`);
});
