/*
 * Wraps the shared reporter for native builds and hooks React Native's global error handler, so
 * that an uncaught error is reported before the earlier handler gets it.
 */
import { Platform } from 'react-native';

import { createCrashReporter } from './crashReporterCore';

export type { CrashReporter, CrashUser } from './crashReporterCore';

const reporter = createCrashReporter(Platform.OS);
let installed = false;

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, fatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, fatal?: boolean) => void): void;
}

export const crashReporter = {
  ...reporter,
  init(address?: string) {
    reporter.init(address);
    const utils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
    // A repeated init still updates the address, but hooking again would chain the handler onto
    // itself and report an error twice.
    if (installed || !utils) return;
    installed = true;
    const previous = utils.getGlobalHandler();
    utils.setGlobalHandler((error, fatal) => {
      reporter.captureException(error);
      previous(error, fatal);
    });
  },
};

export default crashReporter;
