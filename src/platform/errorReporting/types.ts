/**
 * An empty dsn keeps reporting off; init receives the rest unchanged.
 */
export interface ErrorReportingSettings {
  dsn: string;
  tracesSampleRate: number;
  environment: string;
}
