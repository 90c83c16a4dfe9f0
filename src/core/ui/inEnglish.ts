/**
 * Props of a text or control named in English on an Arabic page ("Dark Mode"), so a screen reader
 * speaks it in an English voice. The web reads `lang`; React Native's types do not list it (hence
 * the type that promises nothing), and phones' readers pick the voice from the text itself.
 */
export const inEnglish: Record<never, never> = { lang: 'en' };
