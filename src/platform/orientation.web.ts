// A browser page cannot lock its orientation outside full-screen mode; the layout is portrait.
export const orientation = {
  lockPortrait(): void {},
};
