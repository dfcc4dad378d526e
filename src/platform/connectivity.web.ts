// The browser says itself whether it is online; the network-info module
// would ask the same and costs the first page its bytes.
export async function deviceOnline(): Promise<boolean> {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
