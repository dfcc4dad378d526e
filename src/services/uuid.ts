/** A random 8-4-4-4-12 hexadecimal text; a render key or a local file name, not a secret. */
export function uuidv4(): string {
  const group = () =>
    Math.floor((1 + Math.random()) * 0x10000)
      .toString(16)
      .substring(1);
  return `${group()}${group()}-${group()}-${group()}-${group()}-${group()}${group()}${group()}`;
}
