/** What a browser page says about itself: its text's language (glyph forms, voices) and its title. */
export interface Page {
  describePage(description: { languageTag: string; title: string }): void;
}
