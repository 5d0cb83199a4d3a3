/** The language the page says its text is in; a browser picks glyph forms and voices by it. */
export interface PageLanguage {
  setPageLanguage(languageTag: string): void;
}
