/*
 * Takes the run's services, closes server and backend together even if one fails, then ends the
 * log last.
 */
import { takeServices } from './services';

export default async function globalTeardown(): Promise<void> {
  const services = takeServices();
  if (!services) return;
  await Promise.allSettled([services.server?.close(), services.backend?.stop()]);
  await new Promise<void>((resolve) => services.log.end(() => resolve()));
}
