/** The types a browser runs or applies a file under, by the file's extension. */
const typesByExtension: Readonly<Record<string, RegExp>> = {
  js: /^(text|application)\/(javascript|ecmascript)\b/i,
  css: /^text\/css\b/i,
  html: /^text\/html\b/i,
};

/**
 * Whether a file at `address`, answered as `contentType`, can be used as what it is, where its
 * type matters: a module answered `text/plain` is refused by every browser.
 */
export function typeFits(address: string, contentType: string | null): boolean {
  const extension = /\.(\w+)$/.exec(new URL(address, "http://host").pathname)?.[1] ?? "";
  const wanted = typesByExtension[extension];
  return !wanted || wanted.test(contentType ?? "");
}
