// Fonts come from open-source font packages; the build puts their files into
// fonts/ beside the page, every other emitted file into assets/.

export function assetFileName(info: { names?: readonly string[]; name?: string }): string {
  const name = info.names?.[0] ?? info.name ?? "";
  return /\.(woff2?|ttf|otf)$/i.test(name) ? "fonts/[name]-[hash][extname]" : "assets/[name]-[hash][extname]";
}
