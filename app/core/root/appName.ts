/**
 * Keeps the app's name and its display name in one read-only record.
 */
export const AppName = { name: 'Halvern', displayName: 'Halvern' } as const;
