/*
 * Checks the pure text and decision rules behind sending a ticket message, with no screen, store
 * or network. The rules hand results on to one another in use: an outcome is picked from customer
 * and response, an interval is checked and put into the text, the form is accepted or refused, and
 * the position is filled in last. The cases mostly fix the order of competing rules and the exact
 * text produced, since callers show these strings as they are.
 */
import {
  composeRefusal,
  insertInterval,
  locationSmsText,
  pickOutcome,
  replaceWord,
  validCustomInterval,
  type ComposeForm,
} from '../messageRules';

describe('placeholder replacement', () => {
  const location = { time_interval: '15 Minutes', lat: 40.7128, long: -74.006 };

  // Replacement works on whole words: "Along" contains "long" and "latest" contains "lat", so a
  // plain substring replace would spoil the sentence before it reached the real placeholders.
  it.each([
    ['each word once', 'In time_interval at lat, long', 'In 15 Minutes at 40.7128, -74.006'],
    [
      'inside longer words first',
      'Along with the latest news, in time_interval: lat, long',
      'Along with the latest news, in 15 Minutes: 40.7128, -74.006',
    ],
    ['missing words', 'Your device is ready', 'Your device is ready'],
    ['each word twice (only the first replaced)', 'time_interval time_interval lat lat long long', '15 Minutes time_interval 40.7128 lat -74.006 long'],
    ['words next to punctuation and line ends', 'time_interval.\nlat,long', '15 Minutes.\n40.7128,-74.006'],
    ['a different case (left alone)', 'Lat LONG Time_interval', 'Lat LONG Time_interval'],
  ])('%s', (_case, text, expected) => {
    expect(locationSmsText(text, location)).toBe(expected);
  });

  // With 0.1 + 0.2 the text shows the floating-point sum unrounded. A "$&" passed as a replacement
  // string to String.replace would insert the matched word, so the value must go in untouched.
  it('writes the numbers in their shortest exact form and takes "$" in a value literally', () => {
    expect(locationSmsText('lat long', { time_interval: '', lat: 0.1 + 0.2, long: 1e-7 })).toBe('0.30000000000000004 1e-7');
    expect(replaceWord('pay time_interval', 'time_interval', "$& $1 $'")).toBe("pay $& $1 $'");
  });
});

describe('pickOutcome: the first rule that applies wins', () => {
  const hannah = { fullName: 'Hannah Okafor', email: 'hannah@example.com', mobile: '+1 212 555 0141' };
  const plain = { id: 301, name: 'Ready', content_sms: 'Ready to collect' };
  const located = { id: '308', name: 'On the way', content_sms: 'in time_interval' };

  // Several rows break two rules at once to fix their order. The first walk-in has no e-mail
  // either, yet gets the walk-in text; the row with an empty address and response 308 is refused
  // before the interval step can open.
  it.each([
    ['a walk-in before a missing address', 'Email', { fullName: 'Walk In' }, plain, { kind: 'refused', message: 'Email cannot be sent to a Walk In customer' }],
    ['a walk-in for SMS, also for 308', 'SMS', { fullName: 'Walk In', mobile: '1' }, located, { kind: 'refused', message: 'SMS cannot be sent to a Walk In customer' }],
    ['an e-mail without an address', 'Email', { ...hannah, email: '' }, located, { kind: 'refused', message: 'Email does not exist for Hannah Okafor.' }],
    ['an SMS without a mobile', 'SMS', { ...hannah, mobile: undefined }, plain, { kind: 'refused', message: 'Mobile number does not exist for Hannah Okafor.' }],
    ['an SMS without an address is fine', 'SMS', { ...hannah, email: '' }, plain, { kind: 'sms', body: { ticketId: 7, mobile: '+1 212 555 0141', content: 'Ready to collect' } }],
    ['308 as text opens the interval', 'Email', hannah, located, { kind: 'location' }],
    ['an e-mail sends the response id', 'Email', hannah, plain, { kind: 'email', body: { id: 301, ticketId: 7 } }],
  ] as const)('%s', (_case, type, customer, response, expected) => {
    expect(pickOutcome(type, customer, response, 7)).toEqual(expected);
  });
});

// Limits are inclusive and depend on the unit: 1 to 60 for Minutes, at most 12 for Hours. "1/2"
// must fail as a whole, so a lenient parse that stops at the leading 1 would not do.
describe('custom interval check', () => {
  it.each([
    ['60', 'Minutes', true],
    ['12', 'Hours', true],
    ['1', 'Minutes', true],
    ['0', 'Minutes', false],
    ['61', 'Minutes', false],
    ['13', 'Hours', false],
    ['', 'Minutes', false],
    ['1/2', 'Hours', false],
    ['/', 'Minutes', false],
  ] as const)('%j %s: %s', (value, unit, valid) => {
    expect(validCustomInterval(value, unit)).toBe(valid);
  });
});

describe('compose screen', () => {
  const text = 'Arriving in time_interval Current position: lat, long';

  // The first insertion adds the point after the interval. The second looks for "10 Minutes" and
  // swaps only that, so the point already there is kept and not doubled.
  it('swaps an interval inserted before for the new one, leaving one interval with its point', () => {
    const first = insertInterval(text, '10 Minutes', '');
    expect(first).toBe('Arriving in 10 Minutes. Current position: lat, long');
    expect(insertInterval(first, '15 Minutes', '10 Minutes')).toBe('Arriving in 15 Minutes. Current position: lat, long');
  });

  it('changes nothing once the placeholder and the earlier interval are deleted', () => {
    expect(insertInterval('Arriving soon', '15 Minutes', '10 Minutes')).toBe('Arriving soon');
  });

  // The underscore counts as part of a word, so "my_time_interval_x" is passed over and the
  // standalone placeholder after it is used.
  it('never puts the interval inside a longer word', () => {
    expect(insertInterval('my_time_interval_x time_interval', '5 Minutes', '')).toBe('my_time_interval_x 5 Minutes.');
  });

  const form = (changes: Partial<ComposeForm>): ComposeForm => ({
    recipient: '+1 212 555 0141',
    chosen: 301,
    subject: 'Ready',
    message: 'Ready to collect',
    interval: '',
    ...changes,
  });

  // The mandatory-field check comes before the interval check, as the 308 row missing both shows.
  // An empty subject is refused only for 308, whose id may be a number or text.
  it.each([
    ['a complete form', {}, null],
    ['no subject for another response', { subject: '' }, null],
    ['no response', { chosen: '' }, 'Please fill in the mandatory fields'],
    ['no recipient', { recipient: '' }, 'Please fill in the mandatory fields'],
    ['no message', { message: '' }, 'Please fill in the mandatory fields'],
    ['308 without an interval', { chosen: 308 }, 'Please enter the time interval'],
    ['308 without an interval nor recipient', { chosen: '308', recipient: '' }, 'Please fill in the mandatory fields'],
    ['308 without a subject', { chosen: 308, interval: '5 Minutes', subject: '' }, 'Please fill in the mandatory fields'],
    ['308 complete', { chosen: 308, interval: '5 Minutes' }, null],
  ])('%s', (_case, changes, expected) => {
    expect(composeRefusal(form(changes))).toBe(expected);
  });
});
