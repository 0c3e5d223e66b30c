// Full screen for one view of the page, where the platform has such a thing. A phone has not:
// its video shell opens a full-screen page instead, and never calls these.
export const elementFullScreen = {
  /** Whether `enter` can work here. */
  supported: false,
  /** Shows the view behind `target` over the whole screen; false when that was refused. */
  async enter(target: unknown): Promise<boolean> {
    void target;
    return false;
  },
  async exit(): Promise<void> {},
  /** Called when full screen ends in any way (the leave button, the Escape key). */
  onExit(listener: () => void): () => void {
    void listener;
    return () => undefined;
  },
};
