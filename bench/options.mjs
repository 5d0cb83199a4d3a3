// The benchmarks' command-line options: `--name value`.

/** The text after `--name`, or `fallback` when the option is not given. */
export function textOption(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : fallback;
}

/** The number after `--name`, or `fallback` when the option is not given. */
export function numberOption(name, fallback) {
  const text = textOption(name, undefined);
  return text === undefined ? fallback : Number(text);
}
