/*
 * Drives the composer without a screen: a small harness plays the user and the service, follows
 * the steps the composer hands back, and logs them in order. The cases cover the order of sends,
 * failures, lost answers that are matched against the chat, and the draft kept between sessions.
 * In the harness an answer applies to the step now under way, so a tap that returns 'go' has to
 * come before taken, fail or checked.
 */
import type { Message } from '../services/records';
import { ChatComposer, messageBody, readChatDraft, type Step } from './chatSend';

const ME = 'u-me';
const mine = (id: string, text: string): Message => ({ _id: id, text, sender: { _id: ME } as Message['sender'], createDate: '' });
const theirs = (id: string, text: string): Message => ({ _id: id, text, sender: { _id: 'u-other' } as Message['sender'], createDate: '' });

/** A composer with what went out, in order: "send:text" or "check:text". */
function chat() {
  const composer = new ChatComposer(ME);
  const out: string[] = [];
  let current: Step | undefined;
  // Each step handed back is logged as it starts and becomes the one the next answer is for;
  // undefined means the queue ran empty.
  const follow = (step: Step | undefined) => {
    current = step;
    if (step) out.push(`${step.kind}:${step.message.text}`);
  };
  // Gives taken messages the ids m1, m2 and so on, in the order they are taken.
  let id = 0;
  return {
    composer,
    out,
    type(text: string) {
      composer.edit(text);
    },
    // A queued tap leaves current alone, since the message on its way still waits for its answer.
    tap() {
      const tap = composer.tap();
      if (tap.kind === 'go') follow(tap.step);
      return tap.kind;
    },
    send(text: string) {
      this.type(text);
      return this.tap();
    },
    /** The service keeps the message on its way. */
    taken() {
      if (!current) throw new Error('nothing on its way');
      id += 1;
      follow(composer.sent(current.message, `m${id}`));
    },
    // The composer hands back no step after a failure, so nothing is on its way until the next
    // tap.
    fail(resultUnknown = false) {
      if (!current) throw new Error('nothing on its way');
      composer.failed(current.message, resultUnknown);
      current = undefined;
    },
    checked(page: Message[]) {
      if (current?.kind !== 'check') throw new Error('no check on its way');
      follow(composer.checked(current.message, page));
    },
    shown: () => composer.unsent.map(({ text, state }) => `${text}:${state}`),
  };
}

describe('the chat composer', () => {
  // Only the first tap gets a step. The others join the queue, and each answer releases the next
  // message; the fourth finds the queue empty and releases nothing.
  test('quick taps go out one at a time in order, each once, and text typed meanwhile stays in the input', () => {
    const c = chat();
    expect([c.send('a'), c.send('b'), c.send('c')]).toEqual(['go', 'queued', 'queued']);
    c.type('d');
    expect(c.tap()).toBe('queued');
    c.type('still typing');
    c.taken();
    c.taken();
    c.taken();
    c.taken();
    expect(c.out).toEqual(['send:a', 'send:b', 'send:c', 'send:d']);
    expect(c.composer.text).toBe('still typing');
    expect(c.shown()).toEqual([]);
  });

  test('a failure keeps each queued message as its own, leaves the input alone, and the next tap sends them in order once', () => {
    const c = chat();
    c.send('الأولى');
    c.send('الثانية');
    c.send('الثالثة');
    c.type('نص قديم');
    c.fail();
    expect(c.shown()).toEqual(['الأولى:failed', 'الثانية:failed', 'الثالثة:failed']);
    expect(c.composer.text).toBe('نص قديم');
    // Select the input's text and type over it: the input holds only what was typed.
    c.type('جديد');
    expect(c.composer.text).toBe('جديد');
    // The tap puts the new text at the end and starts again from the front. The failure was a
    // known one, so the first message is sent again without a check: four messages need four
    // answers, and the log has five sends.
    c.tap();
    for (let i = 0; i < 4; i += 1) c.taken();
    expect(c.out).toEqual(['send:الأولى', 'send:الأولى', 'send:الثانية', 'send:الثالثة', 'send:جديد']);
    expect(c.shown()).toEqual([]);
  });

  test.each([
    ['nothing typed, nothing unsent', [], 'empty'],
    ['nothing typed while a message is on its way', ['send'], 'queued'],
  ] as const)('%s: a tap makes no message', (_case, before, expected) => {
    const c = chat();
    // Two blanks are not an empty text, so they go out as a message and keep the composer busy for
    // the tap below.
    if (before.length) c.send('  ');
    expect(c.tap()).toBe(expected);
    expect(c.out).toEqual(before.length ? ['send:  '] : []);
  });

  test('an unsent message can be given up while nothing is on its way', () => {
    const c = chat();
    c.send('a');
    c.send('b');
    const [first, second] = c.composer.unsent;
    // Without effect while a message is on its way. Keys start at 1, so the fallback 0 matches no
    // message.
    c.composer.discard(first?.key ?? 0);
    expect(c.shown()).toEqual(['a:sending', 'b:sending']);
    c.fail();
    c.composer.discard(first?.key ?? 0);
    expect(c.shown()).toEqual(['b:failed']);
    c.composer.discard(second?.key ?? 0);
    expect(c.tap()).toBe('empty');
  });
});

describe('a message whose answer was lost', () => {
  /** A chat that has shown one message of each side, then sent `text` and lost the answer. */
  function lost(text: string) {
    const c = chat();
    // Must come before the send: it makes o1 and old part of the message's before list. Without it
    // that list would be undefined and no copy could ever be matched.
    c.composer.listed([theirs('o1', 'مرحبا'), mine('old', text)]);
    c.send(text);
    c.fail(true);
    return c;
  }

  test('shows as unknown, and leaves the unsent ones once the chat shows a new message of the user with its text', () => {
    const c = lost('كم السعر؟');
    expect(c.shown()).toEqual(['كم السعر؟:unknown']);
    // The same text sent before does not count, nor the other party's.
    c.composer.listed([mine('old', 'كم السعر؟'), theirs('o2', 'كم السعر؟')]);
    expect(c.shown()).toEqual(['كم السعر؟:unknown']);
    // new has the same text and sender and is not in the before list, so it settles the message
    // without a tap.
    c.composer.listed([mine('old', 'كم السعر؟'), mine('new', 'كم السعر؟')]);
    expect(c.shown()).toEqual([]);
  });

  test('the next tap reads the chat first: found there it is not sent again and the next goes on', () => {
    const c = lost('a');
    c.send('b');
    // The tap queues b, but the first unsent message has an unknown result, so the chat is read
    // for a before b may go.
    expect(c.out).toEqual(['send:a', 'check:a']);
    c.checked([mine('old', 'a'), mine('new', 'a')]);
    expect(c.out).toEqual(['send:a', 'check:a', 'send:b']);
  });

  test('the next tap reads the chat first: not there, it goes out again', () => {
    const c = lost('a');
    c.tap();
    // Only old is there, and it was known before the send. The check clears the unknown mark, so
    // the step that follows is a send and not another check.
    c.checked([mine('old', 'a')]);
    expect(c.out).toEqual(['send:a', 'check:a', 'send:a']);
    c.taken();
    expect(c.shown()).toEqual([]);
  });

  test('two lost messages of one text take two copies, never the same one twice', () => {
    const c = chat();
    // As a session that ended with both unconfirmed leaves them.
    c.composer.restore({ text: '', unsent: [{ text: 'ok', unknown: true, before: [] }, { text: 'ok', unknown: true, before: [] }] });
    expect(c.shown()).toEqual(['ok:unknown', 'ok:unknown']);
    // One copy settles one message: n1 goes to the first and is then taken, so the second has to
    // wait for n2. The empty before lists matter, as a missing one would rule out a match.
    c.composer.listed([mine('n1', 'ok')]);
    expect(c.shown()).toEqual(['ok:unknown']);
    c.composer.listed([mine('n1', 'ok'), mine('n2', 'ok')]);
    expect(c.shown()).toEqual([]);
  });

  test('a message sent before the chat had shown anything cannot be matched, so it stays for the user', () => {
    const c = chat();
    c.send('a');
    // No list came before the send, so before is undefined: m1 could just as well be an older
    // message with the same text.
    c.fail(true);
    c.composer.listed([mine('m1', 'a')]);
    expect(c.shown()).toEqual(['a:unknown']);
  });

  test('a message the service took is not taken again as the copy of a lost one', () => {
    const c = chat();
    // Even an empty list counts as having seen the chat. Without this call the second message
    // would have no before list and would stay unknown for that reason alone.
    c.composer.listed([]);
    c.send('ok');
    c.taken();
    c.send('ok');
    c.fail(true);
    // m1 is the id the first ok got when it was taken, so it is both in the second one's before
    // list and among the taken ids.
    c.composer.listed([mine('m1', 'ok')]);
    expect(c.shown()).toEqual(['ok:unknown']);
  });
});

describe('the chat draft', () => {
  test('keeps the input and every unsent message; the one on its way comes back as unknown', () => {
    const c = chat();
    c.composer.listed([mine('old', 'x')]);
    c.send('a');
    c.send('b');
    c.type('c');
    const draft = c.composer.draft();
    // a is on its way, so it is kept as unknown although no answer was lost yet. b never went out
    // and has no before list.
    expect(draft).toEqual({ text: 'c', unsent: [{ text: 'a', unknown: true, before: ['old'] }, { text: 'b', unknown: false }] });

    const next = chat();
    // The trip through JSON shows that the draft survives being stored as text.
    next.composer.restore(readChatDraft(JSON.parse(JSON.stringify(draft))) ?? { text: '', unsent: [] });
    expect(next.composer.text).toBe('c');
    expect(next.shown()).toEqual(['a:unknown', 'b:failed']);
    // The tap also queues the restored input c, yet a still comes first, and as unknown it is read
    // for before it is sent.
    next.tap();
    expect(next.out).toEqual(['check:a']);
  });

  test('nothing typed and nothing unsent keeps nothing', () => {
    expect(chat().composer.draft()).toBeUndefined();
  });

  test('a draft restored while a message is on its way goes right after it, and typed text wins over its text', () => {
    const c = chat();
    c.send('now');
    c.type('typed');
    // The queue becomes now, earlier: the first entry must stay the one on its way, because the
    // composer treats it as such. The input is not empty, so the kept text is dropped.
    c.composer.restore({ text: 'kept', unsent: [{ text: 'earlier', unknown: false }] });
    expect(c.composer.text).toBe('typed');
    c.taken();
    expect(c.out).toEqual(['send:now', 'send:earlier']);
  });

  test.each([
    ['not a record', 'x', undefined],
    ['without a text', { unsent: [] }, undefined],
    ['with bad entries', { text: '', unsent: [{ text: 'a', unknown: 'yes', before: ['m1', 3] }, { text: '' }, 7] }, { text: '', unsent: [{ text: 'a', unknown: false, before: ['m1'] }] }],
  ])('a stored draft %s', (_case, raw, expected) => {
    // Bad entries cost only themselves: an unknown other than true reads as false, the 3 is left
    // out of before, and the entries with an empty text or no record are skipped.
    expect(readChatDraft(raw)).toEqual(expected);
  });
});

test('messageBody: the product, the text as typed, and both parties', () => {
  expect(messageBody({ productId: 'p1', selfUser: { _id: 'me' }, otherUser: { _id: 'you' } }, '  ')).toEqual({
    product: 'p1',
    text: '  ',
    sender: 'me',
    reciever: 'you',
    status: 'active',
  });
});
