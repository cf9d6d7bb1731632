/**
 * Lookups whose answer fills form fields: per key, the latest question wins. A new question
 * replaces the one out (whose answer is then dropped), the same question asked again while it
 * is out sends nothing more, and an answer is handed over only while the form still holds
 * what was asked. Keep one per screen instance; the key names the field group.
 */
export class LatestQuestion {
  private readonly out = new Map<unknown, { question: string }>();

  /**
   * Asks `question` under `key` through `request`, which is out until it settles. Resolves
   * with its answer while it is still the latest question under its key and `holds()` still
   * gives it, else with undefined; a request of several steps checks `current` before each
   * fill. A failure reaches the caller under the same terms: a replaced question fails silently.
   */
  async ask<T>(
    key: unknown,
    question: string,
    holds: () => string,
    request: (current: () => boolean) => Promise<T>,
  ): Promise<T | undefined> {
    if (this.out.get(key)?.question === question) return undefined;
    const mine = { question };
    this.out.set(key, mine);
    const current = () => this.out.get(key) === mine && holds() === question;
    try {
      const answer = await request(current);
      return current() ? answer : undefined;
    } catch (e) {
      if (current()) throw e;
      return undefined;
    } finally {
      if (this.out.get(key) === mine) this.out.delete(key);
    }
  }
}
