/**
 * The address of a file bundled with the app. On the web the bundler hands such a file over as
 * its address under /assets (a picture of known size as an object whose text is that address),
 * not as a registry number, so no asset library is needed to find it.
 */
export function bundledFileUrl(file: number | string | { uri: string }): string {
  return typeof file === 'object' ? file.uri : String(file);
}
