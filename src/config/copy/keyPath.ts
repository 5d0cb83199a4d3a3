import type { Copy } from './english';

type Leaf = string | readonly unknown[];

/** Every key path that names a text or a list, e.g. "alert.poorNetwork". */
export type CopyKeyPath<Tree = Copy> = {
  [Key in keyof Tree & string]: Tree[Key] extends Leaf ? Key : `${Key}.${CopyKeyPath<Tree[Key]>}`;
}[keyof Tree & string];

/** The text or list that a key path names. */
export type CopyValue<Path extends string, Tree = Copy> = Path extends `${infer Head}.${infer Rest}`
  ? Head extends keyof Tree
    ? CopyValue<Rest, Tree[Head]>
    : never
  : Path extends keyof Tree
    ? Tree[Path]
    : never;

/** Looks a key path up in a dictionary; for key paths built at run time the type check can't help. */
export function copyAt<Path extends CopyKeyPath>(copy: Copy, keyPath: Path): CopyValue<Path> {
  let node: unknown = copy;
  for (const key of keyPath.split('.')) {
    node =
      typeof node === 'object' && node !== null
        ? (node as Record<string, unknown>)[key]
        : undefined;
  }
  return node as CopyValue<Path>;
}
