import path from 'node:path';

import { eachLine, exitOf, spawnGroup, stopGroup } from './child';
import { bin, repoRoot } from './paths';

/** The values the app reads at build time; Metro inlines them into the bundle. */
export interface WebBuildSettings {
  appId: string;
  serverURL: string;
  storageEndpoint: string;
}

export const webBuildEnv = (settings: WebBuildSettings): Record<string, string> => ({
  EXPO_PUBLIC_PARSE_APP_ID: settings.appId,
  EXPO_PUBLIC_PARSE_SERVER_URL: settings.serverURL,
  EXPO_PUBLIC_STORAGE_ENDPOINT: settings.storageEndpoint,
});

export interface WebExport {
  done: Promise<void>;
  cancel(): Promise<void>;
}

/**
 * Exports the web build into `outDir`. `--clear` drops Metro's cache: without
 * it a changed EXPO_PUBLIC_* value keeps its old inlined value.
 */
export function exportWeb(
  outDir: string,
  settings: WebBuildSettings,
  {
    onOutput = () => undefined,
    quoteOutput = true,
  }: {
    /** Receives each line the export prints. */
    onOutput?: (line: string) => void;
    /** Whether a failure quotes the export's last lines (off where they were shown already). */
    quoteOutput?: boolean;
  } = {},
): WebExport {
  const child = spawnGroup(
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', path.resolve(repoRoot, outDir), '--clear'],
    {
      cwd: repoRoot,
      // Plain text: the output goes to logs and error messages.
      env: { ...process.env, ...webBuildEnv(settings), FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const recent: string[] = [];
  const keep = (line: string) => {
    recent.push(line);
    if (recent.length > 60) recent.shift();
    onOutput(line);
  };
  eachLine(child.stdout, keep);
  eachLine(child.stderr, keep);
  let cancelled = false;
  const done = new Promise<void>((resolve, reject) => {
    child.once('error', (error) => reject(new Error(`expo export could not be started: ${error.message}`)));
    void exitOf(child).then((code) => {
      if (code === 0) resolve();
      else if (cancelled) reject(new Error('the web export was cancelled'));
      else {
        const quoted = quoteOutput ? `\n--- last export output ---\n${recent.join('\n')}` : '';
        reject(new Error(`expo export failed (${code})${quoted}`));
      }
    });
  });
  return {
    done,
    cancel: () => {
      cancelled = true;
      return stopGroup(child, 0);
    },
  };
}
