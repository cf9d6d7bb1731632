// Refuses a web build that must not reach a device: an index page without its deployment policy
// (the build step did not run, or only the framework build did) or a bundle of the local
// configuration (its emulators and test hooks). Runs at the end of `npm run build` and, as the
// Capacitor CLI's copy hook, before `cap copy` and `cap sync` take the folder.
//   node scripts/release-check.mjs [webDir]      (default: the CLI's web dir, else www)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { FALLBACK_POLICY, PLACEHOLDER, pagePolicy } from './csp.mjs';

/**
 * Texts found only in a local build, each with the source that puts it there: the local
 * configuration's project and key, the Auth emulator's address, and the test hooks' name.
 */
export const LOCAL_MARKERS = [
  ['demo-velmora', 'src/environments/environment.local.ts'],
  ['127.0.0.1:9099', 'src/environments/environment.local.ts'],
  ['__velmora', 'src/app/local-hooks.local.ts'],
];

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/** What is wrong with the build in `dir` for a release; empty when nothing is. */
export function releaseProblems(dir) {
  const problems = [];
  let index;
  try {
    index = readFileSync(join(dir, 'index.html'), 'utf8');
  } catch {
    return [`${dir}/index.html is missing: build first`];
  }
  const policy = pagePolicy(index);
  if (policy === undefined) problems.push('index.html has no Content-Security-Policy');
  else if (policy.includes(PLACEHOLDER)) problems.push('index.html still holds the policy placeholder');
  else if (policy === FALLBACK_POLICY)
    problems.push('index.html holds the fallback policy: run the build step (npm run build)');
  for (const file of files(dir)) {
    if (!/\.(m?js|html)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const [marker, source] of LOCAL_MARKERS) {
      if (text.includes(marker)) {
        problems.push(`${file} is from the local build (it holds "${marker}" of ${source})`);
        break;
      }
    }
  }
  return problems;
}

if (/(^|[\\/])release-check\.mjs$/.test(process.argv[1] ?? '')) {
  const dir = process.argv[2] ?? process.env.CAPACITOR_WEB_DIR ?? 'www';
  const problems = releaseProblems(dir);
  if (problems.length) {
    console.error(`release check: ${dir} is not a release build:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`release check: ${dir} is a release build`);
}
