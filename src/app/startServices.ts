import { keptForTheRun } from '../core/keptForTheRun';
import { openPreferences } from '../core/PreferencesStore';
import { registry } from '../core/services/registry';
import { baseUrlProblem, settings } from '../core/settings';
import type { ApiClientOptions } from '../data/api/ApiClient';
import { registerServices } from './registerServices';

/** `canRetry`: the same start may succeed when tried again (the device's storage was slow or failed). */
export type StartOutcome = { ready: true } | { ready: false; message: string; canRetry: boolean };

const once = keptForTheRun<{ starting?: Promise<StartOutcome> }>(() => ({}));

/**
 * Opens the preferences store, then makes the registrations; the root app starts only after this.
 * Runs once per process, so a remount of the entry does not register twice; a start that did not
 * get through runs again on the next call.
 */
export function startServices(apiClientOptions?: Partial<ApiClientOptions>): Promise<StartOutcome> {
  if (!once.starting) {
    const starting = start(apiClientOptions);
    once.starting = starting;
    void starting.then((outcome) => {
      if (!outcome.ready && once.starting === starting) once.starting = undefined;
    });
  }
  return once.starting;
}

async function start(apiClientOptions?: Partial<ApiClientOptions>): Promise<StartOutcome> {
  const baseUrl = apiClientOptions?.baseUrl ?? settings.baseUrl;
  const problem = baseUrlProblem(baseUrl, settings.developmentBuild);
  if (problem) return { ready: false, message: problem, canRetry: false };
  try {
    const preferences = await openPreferences();
    registerServices(registry, preferences, { baseUrl, ...apiClientOptions });
    return { ready: true };
  } catch (error) {
    return {
      ready: false,
      message: `تعذر فتح بيانات التطبيق على هذا الجهاز (${errorText(error)})`,
      canRetry: true,
    };
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
