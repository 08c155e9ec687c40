/** The crash-reporting client, reached the same way on every platform. */
export interface CrashReporterContract {
  /**
   * Starts the client when a DSN is configured, then runs `runApp`; without a DSN it writes one
   * debug line and runs `runApp` all the same.
   */
  init(dsn: string | undefined, runApp: () => void): Promise<void>;
  /** Reports an error the application handled itself, so the failure is still seen. */
  captureException(error: unknown): void;
}
