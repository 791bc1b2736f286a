import type { ComponentType } from 'react';

import type { ErrorReportingSettings } from './types';

export type { ErrorReportingSettings } from './types';

/*
 * Same SDK as on a phone. The DSN is a build setting: a build without one
 * leaves the SDK out of the page altogether (the condition below is folded
 * when the bundle is built), since reporting would be off anyway.
 */

type Sdk = typeof import('@sentry/react-native');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk: Sdk | null = process.env.EXPO_PUBLIC_SENTRY_DSN ? require('@sentry/react-native') : null;
let enabled = false;

export function initErrorReporting(settings: ErrorReportingSettings): void {
  enabled = Boolean(sdk) && settings.dsn.length > 0;
  if (!sdk || !enabled) return;
  sdk.init({
    dsn: settings.dsn,
    enabled,
    tracesSampleRate: settings.tracesSampleRate,
    environment: settings.environment,
  });
}

export function wrapRootComponent<P extends object>(component: ComponentType<P>): ComponentType<P> {
  if (!sdk) return component;
  return sdk.wrap(component as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
}

export function reportError(error: unknown, context?: Record<string, unknown>): void {
  if (!sdk || !enabled) {
    console.warn(error);
    return;
  }
  sdk.captureException(error, context ? { extra: context } : undefined);
}
