// Finds the system Chromium for the browser tests and the benchmarks.
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

/** The system Chromium: CHROME_PATH, or chromium on PATH. */
export function chromiumPath() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error(
    'No Chromium found. Install the Debian package with "apt-get install chromium", or set CHROME_PATH to a Chromium binary.',
  );
}
