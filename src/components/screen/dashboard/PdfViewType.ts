/** What the PDF viewer shows; selects its title. */
export enum PdfViewType {
  result = 0,
  privacy = 1,
}
