// Replaced at build time by the client's start when the client provides one (see build.ts); this
// default means "no client yet", and the page shows the engine demo.
export const bootApp: (() => void) | null = null;
