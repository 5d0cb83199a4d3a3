/**
 * A dictionary's shape from the English one: the same keys and list lengths, any text in each place.
 * Lists stay tuples, so screens that pick a piece by position are checked in every language.
 */
export type CopyShape<Tree> = Tree extends string
  ? string
  : { readonly [Key in keyof Tree]: CopyShape<Tree[Key]> };
