/**
 * The app key sent as `api_developer` when no build setting names another. Kept apart from the
 * settings so the web build, which writes the page's own first lookup, reads the same value.
 */
export const DEFAULT_APP_KEY = 'Hm4TqW8zRk2LpX7cNv5JdB3sY';
