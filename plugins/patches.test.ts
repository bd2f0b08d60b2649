/**
 * The libraries patched by patch-package (patches/, applied by `npm ci`'s postinstall; the README
 * says why each): every patch is in the installed sources. Run by `npm run test:config`.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

const PROJECT_ROOT = path.resolve(__dirname, '..');
const PATCHES = readdirSync(path.join(PROJECT_ROOT, 'patches')).filter((name) => name.endsWith('.patch'));

describe('the patched libraries', () => {
  it('have every patch applied', () => {
    assert.notEqual(PATCHES.length, 0);
    for (const name of PATCHES) {
      // A patch that reverses cleanly is in the installed files, whole.
      assert.doesNotThrow(
        () =>
          execFileSync('git', ['apply', '--reverse', '--check', path.join('patches', name)], {
            cwd: PROJECT_ROOT,
            stdio: 'pipe',
          }),
        `${name} is not applied: run npx patch-package`,
      );
    }
  });

  it("stop react-native-blob-util's download-manager poll however the download ends", () => {
    const source = readFileSync(
      path.join(
        PROJECT_ROOT,
        'node_modules/react-native-blob-util/android/src/main/java/com/ReactNativeBlobUtil/ReactNativeBlobUtilReq.java',
      ),
      'utf8',
    );
    const poll = source.slice(source.indexOf('case QUERY:'), source.indexOf('public void run()'));
    // A removed download (a cancelled task) has no row left.
    assert.match(poll, /if \(cursor == null \|\| !cursor\.moveToFirst\(\)\) \{\s*stopPolling\(\);/);
    for (const status of ['STATUS_SUCCESSFUL', 'STATUS_FAILED']) {
      assert.match(poll, new RegExp(`status == DownloadManager\\.${status}[^;]*\\)\\s*\\{\\s*stopPolling\\(\\);`));
    }
    // The cursor closes on every path out of the poll.
    assert.match(poll, /\} finally \{\s*if \(cursor != null\) \{\s*cursor\.close\(\);/);
    assert.match(source, /void stopPolling\(\) \{[^}]*future\.cancel[^]*?scheduledExecutorService\.shutdown\(\);/);
  });
});
