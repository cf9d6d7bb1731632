// The release check on small builds made from the real source page: a page the build step never
// wrote, or any file of the local configuration, is refused; the deployment build passes.
//   node --test scripts/*.test.mjs
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { FALLBACK_POLICY, indexPage } from './csp.mjs';
import { LOCAL_MARKERS, releaseProblems } from './release-check.mjs';

const root = new URL('..', import.meta.url).pathname;
const source = readFileSync(join(root, 'src/index.html'), 'utf8');
const { environment: production } = await import(join(root, 'src/environments/environment.ts'));
const { environment: local } = await import(join(root, 'src/environments/environment.local.ts'));

const scratch = mkdtempSync(join(tmpdir(), 'release-check-'));
after(() => rmSync(scratch, { recursive: true, force: true }));
let builds = 0;

/** A build folder with this index page and these files (path → text). */
function build(index, files = {}) {
  const dir = join(scratch, String(++builds));
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), index);
  const all = { 'main-ABC.js': 'console.log("velmora seller");', ...files };
  for (const [name, text] of Object.entries(all)) writeFileSync(join(dir, name), text);
  return dir;
}

const released = indexPage(source, production);

describe('release check', () => {
  it('passes the deployment build', () => {
    assert.deepEqual(releaseProblems(build(released)), []);
  });

  const refused = [
    ['an index the build step never wrote (fallback policy)', () => build(source), /fallback policy/],
    [
      'an index still holding the placeholder',
      () => build(source.replace(FALLBACK_POLICY, '__CSP__')),
      /placeholder/,
    ],
    [
      'an index without a policy',
      () => build(source.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, '')),
      /no Content-Security-Policy/,
    ],
    ['a missing index', () => join(scratch, 'nothing-built'), /missing/],
    [
      'the local policy (emulator hosts)',
      () => build(indexPage(source, local)),
      /index\.html is from the local build/,
    ],
    [
      'a bundle with the test hooks',
      () => build(released, { 'chunk-X.js': 'window.__velmora={signIn(){}};' }),
      /chunk-X\.js is from the local build/,
    ],
    [
      'a bundle with the local configuration, nested',
      () =>
        build(released, { 'assets/chunk-Y.js': `const e=${JSON.stringify(local.configuration.firebase)};` }),
      /chunk-Y\.js is from the local build/,
    ],
  ];
  for (const [name, make, reason] of refused) {
    it(`refuses ${name}`, () => {
      const problems = releaseProblems(make());
      assert.ok(
        problems.some((p) => reason.test(p)),
        problems.join('\n'),
      );
    });
  }

  it('looks for texts the local sources really hold', () => {
    for (const [marker, file] of LOCAL_MARKERS) {
      assert.ok(readFileSync(join(root, file), 'utf8').includes(marker), `${marker} in ${file}`);
      assert.ok(!readFileSync(join(root, 'src/environments/environment.ts'), 'utf8').includes(marker));
    }
  });

  it('refuses the local build itself', { skip: !existsSync(join(root, 'www-local/index.html')) }, () => {
    const problems = releaseProblems(join(root, 'www-local'));
    assert.ok(
      problems.some((p) => /\.js is from the local build/.test(p)),
      problems.join('\n'),
    );
  });
});
