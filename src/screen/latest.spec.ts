/*
 * Drives LatestQuestion with requests that stay open until the test settles them, so each test
 * picks the order in which questions, edits and answers meet. The first four tests go through
 * asking(), which couples a field, a log of sent questions and the open replies. The last two
 * build their own LatestQuestion, as one needs the `current` callback and the other a second key.
 */
import { Deferred } from '../testing/fakes';
import { LatestQuestion } from './latest';
import { settle } from '../testing/screen';

/** A field, a guard and a request per question that the test answers. */
function asking() {
  const latest = new LatestQuestion();
  const field = { value: '' };
  const sent: string[] = [];
  const replies = new Map<string, Deferred<string>>();
  const ask = (question: string, key: unknown = 'mobile') => {
    // The field takes the question before it is asked, so only a later edit or question can make
    // the answer stale.
    field.value = question;
    return latest.ask(
      key,
      question,
      () => field.value,
      () => {
        sent.push(question);
        const d = new Deferred<string>();
        // Kept by question text: asking A a second time overwrites the first A's deferred, so a
        // test that needs the earlier one takes it out beforehand.
        replies.set(question, d);
        return d.promise;
      },
    );
  };
  return { latest, field, sent, replies, ask };
}

describe('LatestQuestion', () => {
  it('a corrected question replaces the one out: the first answer is dropped, the second is used', async () => {
    const { sent, replies, ask } = asking();
    const first = ask('A');
    const second = ask('B');
    expect(sent).toEqual(['A', 'B']);
    replies.get('A')!.resolve('answer A');
    expect(await first).toBeUndefined();
    replies.get('B')!.resolve('answer B');
    expect(await second).toBe('answer B');
  });

  it('a question asked anew after another replaced it is answered once, by its latest request', async () => {
    const { sent, replies, ask } = asking();
    const first = ask('A');
    const firstReply = replies.get('A')!;
    void ask('B');
    const again = ask('A');
    expect(sent).toEqual(['A', 'B', 'A']);
    firstReply.resolve('answer A');
    replies.get('A')!.resolve('answer A');
    // Both requests carry the text A and the field holds A again, so the text cannot tell them
    // apart; the entry each ask puts in the map does.
    expect([await first, await again]).toEqual([undefined, 'answer A']);
  });

  it('the same question asked again while it is out sends once; once settled it may be asked again', async () => {
    const { sent, replies, ask } = asking();
    const first = ask('A');
    await settle();
    // Had the repeat waited for the open request, this await would never end, as A is answered
    // only further down.
    expect(await ask('A')).toBeUndefined();
    expect(sent).toEqual(['A']);
    replies.get('A')!.resolve('answer A');
    expect(await first).toBe('answer A');
    void ask('A');
    expect(sent).toEqual(['A', 'A']);
  });

  it('drops an answer the field no longer holds, and a failure of a replaced question', async () => {
    const { field, replies, ask } = asking();
    const edited = ask('A');
    field.value = 'A1';
    replies.get('A')!.resolve('answer A');
    expect(await edited).toBeUndefined();

    const replaced = ask('B');
    void ask('C');
    replies.get('B')!.reject(new Error('no reply'));
    await expect(replaced).resolves.toBeUndefined();
    // D takes the key over from C and nothing replaces it, so its failure is passed on, while B's
    // was swallowed.
    const failing = ask('D');
    replies.get('D')!.reject(new Error('no reply'));
    await expect(failing).rejects.toThrow('no reply');
  });

  it('a request of several steps sees itself replaced', async () => {
    const latest = new LatestQuestion();
    let point = 'P';
    const steps: boolean[] = [];
    const gate = new Deferred<void>();
    const done = latest.ask(
      'point',
      'P',
      () => point,
      async (current) => {
        // Runs synchronously inside ask, while the point is still P; the second step runs after
        // the gate, when Q holds the key.
        steps.push(current());
        await gate.promise;
        steps.push(current());
      },
    );
    point = 'Q';
    // This request never settles, so Q keeps the key to the end of the test.
    void latest.ask(
      'point',
      'Q',
      () => point,
      () => new Promise(() => undefined),
    );
    gate.resolve();
    await done;
    expect(steps).toEqual([true, false]);
  });

  it('questions under other keys do not replace each other', async () => {
    const latest = new LatestQuestion();
    const a = new Deferred<string>();
    const one = latest.ask(
      'delivery',
      'X',
      () => 'X',
      () => a.promise,
    );
    const other = latest.ask(
      'alternate',
      'Y',
      () => 'Y',
      async () => 'answer Y',
    );
    a.resolve('answer X');
    expect([await one, await other]).toEqual(['answer X', 'answer Y']);
  });
});
