// A stand-in for the share-intent library's native module, for suites above the platform edge:
// `emit` hands the app a shared item as the library's change event would.
export function shareIntentMock() {
  const listeners: ((event: { value: unknown }) => void)[] = [];
  return {
    emit: (value: unknown) => listeners.forEach((l) => l({ value })),
    getShareExtensionKey: (options?: { scheme: string }) => `${options?.scheme ?? 'halvern'}ShareKey`,
    ShareIntentModule: {
      addListener: jest.fn((_name: string, listener: (event: { value: unknown }) => void) => {
        listeners.push(listener);
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      }),
      getShareIntent: jest.fn(),
      clearShareIntent: jest.fn(async () => undefined),
    },
  };
}
