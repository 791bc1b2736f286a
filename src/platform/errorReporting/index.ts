import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import type { ErrorReportingSettings } from './types';

export type { ErrorReportingSettings } from './types';

let enabled = false;

/** Starts error reporting; with an empty DSN the service stays off. */
export function initErrorReporting(settings: ErrorReportingSettings): void {
  enabled = settings.dsn.length > 0;
  Sentry.init({
    dsn: settings.dsn || undefined,
    enabled,
    tracesSampleRate: settings.tracesSampleRate,
    environment: settings.environment,
  });
}

/** Encloses the root component so render failures are reported. */
export function wrapRootComponent<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(component as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
}

export function reportError(error: unknown, context?: Record<string, unknown>): void {
  if (!enabled) {
    console.warn(error);
    return;
  }
  Sentry.captureException(error, context ? { extra: context } : undefined);
}
