/** Shows the telemetry entries; "ADMINROLE" alone does not. */
export const TELEMETRY_PERMISSION = 'falvoIotTelemetry-true';
