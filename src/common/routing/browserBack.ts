/** Phones have their own back key, which the navigation container already answers. */
export function installBrowserBack(): () => void {
  return () => undefined;
}
