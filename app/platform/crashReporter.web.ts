/*
 * Wraps the shared reporter for the browser and feeds it uncaught errors and unhandled promise
 * rejections once init has run.
 */
import { createCrashReporter } from './crashReporterCore';

export type { CrashReporter, CrashUser } from './crashReporterCore';

const reporter = createCrashReporter('web');
let installed = false;

export const crashReporter = {
  ...reporter,
  init(address?: string) {
    reporter.init(address);
    if (installed) return;
    installed = true;
    // The error object can be missing from the event; the message text is reported then.
    window.addEventListener('error', (event) => reporter.captureException(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => reporter.captureException(event.reason));
  },
};

export default crashReporter;
