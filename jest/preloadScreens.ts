/**
 * The app's screens load when they first open. In a test that opens a screen, that first load
 * (and on a cold cache the screen's Babel transform, the chart's and svg's included) would fall
 * inside the test's waits; the tests that run the app tree take every screen module up front, as
 * the app's bundle has them all.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

const SCREENS = path.join(__dirname, '..', 'src', 'screens');

for (const entry of readdirSync(SCREENS, { recursive: true, encoding: 'utf8' })) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (/Screen\.tsx$/.test(entry)) require(path.join(SCREENS, entry));
}
