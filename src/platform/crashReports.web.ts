// The web build has no crash reporter; it keeps what it was given so tests can look.
const recorded: Error[] = [];

export const crashReports = {
  enableCollection(): Promise<void> {
    return Promise.resolve();
  },
  record(error: unknown): void {
    recorded.push(error instanceof Error ? error : new Error(String(error)));
  },
  recorded(): readonly Error[] {
    return recorded;
  },
};
