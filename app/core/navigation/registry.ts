// The route table registers its screens here, so a screen can ask whether a route exists
// without importing the table that imports it.
const registered = new Set<string>();

export function registerRoutes(names: readonly string[]): void {
  names.forEach((name) => registered.add(name));
}

export function isRegistered(name: string): boolean {
  return registered.has(name);
}
