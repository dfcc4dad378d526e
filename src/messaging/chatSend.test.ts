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
    ['a tap takes the text out and sends it', [['edit', 'hi'], ['tap'], ['sent']], { out: ['hi'], text: '' }],
    [
      'text typed during a send stays when that send is taken',
      [['edit', 'hi'], ['tap'], ['edit', ' there'], ['sent']],
      { out: ['hi'], text: ' there' },
    ],
    [
      'a tap during a send queues the new text, sent after in order',
      [['edit', 'a'], ['tap'], ['edit', 'b'], ['tap'], ['edit', 'c'], ['tap'], ['sent'], ['sent'], ['sent']],
      { out: ['a', 'b', 'c'], text: '', taps: ['start', 'queued', 'queued'] },
    ],
    ['a second tap with nothing typed is no second message', [['edit', '  '], ['tap'], ['tap']], { out: ['  '], text: '', taps: ['start', 'busy'] }],
    ['nothing typed', [['tap']], { out: [], text: '', taps: ['empty'] }],
    [
      'a failure stops the queue and puts every unsent text back in front of what was typed since',
      [['edit', 'a'], ['tap'], ['edit', 'b'], ['tap'], ['edit', 'c'], ['failed']],
      { out: ['a'], text: 'abc' },
    ],
    [
      'after a failure a tap sends what the input holds',
      [['edit', 'a'], ['tap'], ['failed'], ['edit', 'a!'], ['tap']],
      { out: ['a', 'a!'], text: '', taps: ['start', 'start'] },
    ],
    [
      'a key typed before the put-back text showed keeps it',
      [['edit', 'a'], ['tap'], ['edit', 'x'], ['failed'], ['edit', 'xy']],
      { out: ['a'], text: 'axy' },
    ],
    [
      'clearing the put-back text is the user\'s own edit',
      [['edit', 'a'], ['tap'], ['failed'], ['edit', '']],
      { out: ['a'], text: '' },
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
    for (let n = 1; n <= 20; n += 1) {
      composer.edit(`m${n}`);
      const tap = composer.tap();
      if (tap.kind === 'start') out.push(tap.text);
      // Every third answer comes in while typing goes on.
      if (n % 3 === 0) {
        const next = composer.sent();
        if (next !== undefined) out.push(next);
      }
    }
    for (let next = composer.sent(); next !== undefined; next = composer.sent()) out.push(next);
    expect(out).toEqual(Array.from({ length: 20 }, (_, i) => `m${i + 1}`));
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
