/** The engine's version; the app puts it into its result-cache key, so a new engine recomputes. */
export const ENGINE_VERSION = 'corvane-hf 2.0.0';
