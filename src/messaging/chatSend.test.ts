import { ChatComposer, sendStep } from './chatSend';

type Step = ['edit', string] | ['tap'] | ['sent'] | ['failed'];

function play(steps: readonly Step[]) {
  const composer = new ChatComposer();
  const out: string[] = [];
  const taps: string[] = [];
  for (const step of steps) {
    if (step[0] === 'edit') composer.edit(step[1]);
    if (step[0] === 'tap') {
      const tap = composer.tap();
      taps.push(tap.kind);
      if (tap.kind === 'start') out.push(tap.text);
    }
    if (step[0] === 'sent') {
      const next = composer.sent();
      if (next !== undefined) out.push(next);
    }
    if (step[0] === 'failed') composer.failed();
  }
  return { out, taps, text: composer.text, sending: composer.sending };
}

describe('ChatComposer', () => {
  test.each<[string, Step[], { out: string[]; text: string; taps?: string[] }]>([
    ['one message goes and leaves the input', [['edit', 'hi'], ['tap'], ['sent']], { out: ['hi'], text: '' }],
    [
      'text typed during a send stays when that send is taken',
      [['edit', 'hi'], ['tap'], ['edit', 'hi there'], ['sent']],
      { out: ['hi'], text: ' there' },
    ],
    [
      'a tap during a send queues the new text, sent after in order',
      [['edit', 'a'], ['tap'], ['edit', 'ab'], ['tap'], ['edit', 'abc'], ['tap'], ['sent'], ['sent'], ['sent']],
      { out: ['a', 'b', 'c'], text: '', taps: ['start', 'queued', 'queued'] },
    ],
    ['a second tap with nothing new is no second message', [['edit', '  '], ['tap'], ['tap']], { out: ['  '], text: '  ', taps: ['start', 'busy'] }],
    ['nothing typed', [['tap']], { out: [], text: '', taps: ['empty'] }],
    [
      'a failure stops the queue and leaves every unsent text in the input',
      [['edit', 'a'], ['tap'], ['edit', 'ab'], ['tap'], ['failed']],
      { out: ['a'], text: 'ab' },
    ],
    [
      'after a failure a tap sends what the input holds',
      [['edit', 'a'], ['tap'], ['failed'], ['edit', 'a!'], ['tap']],
      { out: ['a', 'a!'], text: 'a!', taps: ['start', 'start'] },
    ],
    [
      'text replaced during a send is new text; only what is left of the sent one goes',
      [['edit', 'hello'], ['tap'], ['edit', 'bye'], ['tap'], ['sent'], ['sent']],
      { out: ['hello', 'bye'], text: '' },
    ],
    [
      'an edit inside the sent text keeps the edit',
      [['edit', 'hello'], ['tap'], ['edit', 'helXY'], ['sent']],
      { out: ['hello'], text: 'XY' },
    ],
  ])('%s', (_case, steps, expected) => {
    const result = play(steps);
    expect(result.out).toEqual(expected.out);
    expect(result.text).toBe(expected.text);
    if (expected.taps) expect(result.taps).toEqual(expected.taps);
  });

  test('twenty quick messages go out once each, in the order typed', () => {
    const composer = new ChatComposer();
    const out: string[] = [];
    let typed = '';
    for (let n = 1; n <= 20; n += 1) {
      typed += `m${n};`;
      composer.edit(typed);
      const tap = composer.tap();
      if (tap.kind === 'start') out.push(tap.text);
      // Every third answer comes in while typing goes on.
      if (n % 3 === 0) {
        const next = composer.sent();
        if (next !== undefined) out.push(next);
        typed = composer.text;
      }
    }
    for (let next = composer.sent(); next !== undefined; next = composer.sent()) out.push(next);
    expect(out).toEqual(Array.from({ length: 20 }, (_, i) => `m${i + 1};`));
    expect(composer.text).toBe('');
    expect(composer.sending).toBe(false);
  });
});

test('sendStep: signed out before empty, blanks are sent as they stand', () => {
  const people = { productId: 'p1', selfUser: { _id: 'me' }, otherUser: { _id: 'you' } };
  expect(sendStep({ signedIn: false, text: '', ...people }).kind).toBe('signedOut');
  expect(sendStep({ signedIn: true, text: '', ...people }).kind).toBe('empty');
  expect(sendStep({ signedIn: true, text: '  ', ...people })).toEqual({
    kind: 'send',
    body: { product: 'p1', text: '  ', sender: 'me', reciever: 'you', status: 'active' },
  });
});
