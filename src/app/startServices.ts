import { keptForTheRun } from '../core/keptForTheRun';
import { openPreferences } from '../core/PreferencesStore';
import { registry } from '../core/services/registry';
import { baseUrlProblem, settings } from '../core/settings';
import type { ApiClientOptions } from '../data/api/ApiClient';
import { registerServices } from './registerServices';

export type StartOutcome = { ready: true } | { ready: false; message: string };

const once = keptForTheRun<{ starting?: Promise<StartOutcome> }>(() => ({}));

/**
 * Opens the preferences store, then makes the registrations; the root app starts only after this.
 * Runs once per process, so a remount of the entry does not register twice.
 */
export function startServices(apiClientOptions?: Partial<ApiClientOptions>): Promise<StartOutcome> {
  once.starting ??= start(apiClientOptions);
  return once.starting;
}

async function start(apiClientOptions?: Partial<ApiClientOptions>): Promise<StartOutcome> {
  const baseUrl = apiClientOptions?.baseUrl ?? settings.baseUrl;
  const problem = baseUrlProblem(baseUrl, settings.developmentBuild);
  if (problem) return { ready: false, message: problem };
  try {
    const preferences = await openPreferences();
    registerServices(registry, preferences, { baseUrl, ...apiClientOptions });
    return { ready: true };
  } catch (error) {
    return { ready: false, message: `تعذر فتح بيانات التطبيق على هذا الجهاز (${String(error)})` };
  }
}
