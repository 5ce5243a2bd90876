import path from 'node:path';

/**
 * Fixed ports for the browser lane: the web build has the backend's address
 * inlined, so the backend must come back on the same ports every run.
 * E2E_PORT_OFFSET moves all three, so that two checkouts can run the lane side by side.
 */
const offset = Number(process.env.E2E_PORT_OFFSET || 0);
export const E2E_PORT = 1437 + offset;
export const E2E_S3_PORT = 1438 + offset;
export const E2E_WEB_PORT = 8437 + offset;

export const repoRoot = path.resolve(__dirname, '..', '..');
export const e2eDistDir = path.join(repoRoot, 'dist-e2e');
export const artifactsDir = path.join(repoRoot, 'test-artifacts');
export const screenshotsDir = path.join(artifactsDir, 'screenshots');
/** The backend's and the export's output of the last run, kept for reading after a failure. */
export const e2eLogFile = path.join(artifactsDir, 'e2e-services.log');

/** Names of the settings globalSetup records for the tests. */
export const ENV = {
  webURL: 'E2E_WEB_URL',
  serverURL: 'E2E_SERVER_URL',
  appId: 'E2E_APP_ID',
  masterKey: 'E2E_MASTER_KEY',
  storageEndpoint: 'E2E_STORAGE_ENDPOINT',
  /** Set instead of the others when the services could not be started. */
  setupError: 'E2E_SETUP_ERROR',
} as const;
