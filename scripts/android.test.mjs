// The Android project keeps the app's data on the phone: no backup or device transfer of any of
// its files, file providers that reach no shared storage, and native plugins only of packages
// the app depends on.
//   node --test scripts/*.test.mjs
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

/**
 * Resolved from the script's own location, so the tests work from any current directory.
 */
const root = new URL('..', import.meta.url).pathname;
const main = join(root, 'android/app/src/main');
const xmlDir = join(main, 'res/xml');
const read = (path) => readFileSync(path, 'utf8');
const manifest = read(join(main, 'AndroidManifest.xml'));
/**
 * Only the opening application tag is kept, so an attribute of the same name on an activity or
 * provider cannot be picked up by mistake.
 */
const application = /<application\b[^>]*>/.exec(manifest)[0];
const attribute = (name) => new RegExp(`android:${name}="([^"]*)"`).exec(application)?.[1];
const xmlResource = (ref) => read(join(xmlDir, `${/^@xml\/(\w+)$/.exec(ref)[1]}.xml`));

// Every storage domain a backup rule can name (files, databases, preferences, shared storage,
// and the device-protected ones).
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'].flatMap((d) =>
  d === 'external' ? [d] : [d, `device_${d}`],
);

/** The rules of one section, and whether it excludes every domain and includes nothing. */
function excludesAll(section) {
  // An exclusion counts only with the path ".", the whole domain; a rule for a single folder
  // leaves that domain uncovered.
  const excluded = [...section.matchAll(/<exclude\s+domain="(\w+)"\s+path="\."\s*\/>/g)].map((m) => m[1]);
  // All nine domains must be listed, and one include is enough to fail the section.
  return !/<include\b/.test(section) && DOMAINS.every((d) => excluded.includes(d));
}

describe('android backup', () => {
  it('is off, with rule files for every Android version', () => {
    // A missing attribute reads as undefined and fails as well, which matters because Android
    // allows backup by default.
    assert.equal(attribute('allowBackup'), 'false');
    assert.ok(attribute('fullBackupContent'), 'fullBackupContent');
    assert.ok(attribute('dataExtractionRules'), 'dataExtractionRules');
  });

  it('excludes everything from backups (Android 11 and older)', () => {
    const rules = xmlResource(attribute('fullBackupContent'));
    assert.match(rules, /<full-backup-content>[\s\S]*<\/full-backup-content>/);
    assert.ok(excludesAll(rules), rules);
  });

  it('excludes everything from cloud backups and device transfers (Android 12 and later)', () => {
    const rules = xmlResource(attribute('dataExtractionRules'));
    // Each section is cut out and checked alone, so a domain excluded in just one of them is still
    // reported for the other.
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${part}\\b[^>]*>([\\s\\S]*?)</${part}>`).exec(rules)?.[1];
      assert.ok(section !== undefined, `no <${part}>`);
      assert.ok(excludesAll(section), `${part}: ${section}`);
    }
  });
});

describe('android file providers', () => {
  it('reach no shared storage', () => {
    // Provider files are recognised by their paths element, not their name, so a newly added one
    // is checked too.
    const paths = readdirSync(xmlDir)
      .map((name) => [name, read(join(xmlDir, name))])
      .filter(([, text]) => /<paths\b/.test(text));
    assert.ok(paths.some(([name]) => name === 'file_paths.xml'));
    assert.ok(
      paths.some(([name]) => name === 'file_opener_paths.xml'),
      "the opener plugin's own paths are replaced",
    );
    for (const [name, text] of paths) {
      // Comments are stripped first so that a mention of external-path in one does not fail the
      // test; the pattern also covers root-path and external-files-path.
      assert.doesNotMatch(text.replace(/<!--[\s\S]*?-->/g, ''), /<(external|root)-[\w-]*path\b/, name);
    }
  });

  it('the downloaded documents stay reachable by the opener (the app data folder)', () => {
    assert.match(read(join(xmlDir, 'file_opener_paths.xml')), /<files-path\s+name="\w+"\s+path="\."/);
  });
});

describe('android plugins', () => {
  it('are only those of packages the app depends on', () => {
    // Packages listed only under devDependencies do not count.
    const deps = Object.keys(JSON.parse(read(join(root, 'package.json'))).dependencies);
    const settings = read(join(root, 'android/capacitor.settings.gradle'));
    const build = read(join(root, 'android/app/capacitor.build.gradle'));
    const projects = [
      ...settings.matchAll(
        /project\(':([\w-]+)'\)\.projectDir = new File\('\.\.\/node_modules\/((?:@[\w.-]+\/)?[\w.-]+)\//g,
      ),
    ];
    // Guards against the pattern no longer matching, when the loop would pass without checking
    // anything.
    assert.ok(projects.length > 5);
    for (const [, project, pkg] of projects) {
      assert.ok(deps.includes(pkg), `${pkg} is not a dependency`);
      // The capacitor-android project must still be a dependency but is not looked for in the
      // app's build file.
      if (project !== 'capacitor-android') assert.match(build, new RegExp(`project\\(':${project}'\\)`));
    }
  });
});
