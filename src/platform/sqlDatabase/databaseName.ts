/** Database names become file and lock names: letters, digits, dot, dash and underscore only. */
export function checkDatabaseName(name: string): string {
  if (!/^[A-Za-z0-9_-][A-Za-z0-9._-]{0,99}$/.test(name) || name.includes('..')) {
    throw new Error(`Not a usable database name: ${JSON.stringify(name)}`);
  }
  return name;
}
