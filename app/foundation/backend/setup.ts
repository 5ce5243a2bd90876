import { backendConfig } from '@/foundation/config';
import { backendClientStorage } from '@/foundation/platform/storage';
import { reportConnectionFailures } from './connectionFailure';
import { fileController } from './fileStore';
import Parse from './parse';

type RecordClass = new (...args: never[]) => Parse.Object;

export interface BackendClientOptions {
  /** Backend classes that come back as their own subclasses, by class name. */
  recordClasses?: Record<string, RecordClass>;
  applicationId?: string;
  serverURL?: string;
}

/**
 * Sets up the backend client once at start: application id, server URL,
 * device storage for the session, the file store, and the record classes.
 */
export function setupBackendClient(options: BackendClientOptions = {}): void {
  // The application id is the only key the app holds: no JavaScript or master key.
  Parse.initialize(options.applicationId ?? backendConfig.applicationId, undefined as unknown as string);
  Parse.serverURL = options.serverURL ?? backendConfig.serverURL;
  Parse.setAsyncStorage(backendClientStorage);
  Parse.CoreManager.setFileController(fileController as never);
  reportConnectionFailures();
  for (const [className, recordClass] of Object.entries(options.recordClasses ?? {})) {
    Parse.Object.registerSubclass(className, recordClass as never);
  }
}
