// A first-in first-out list of requests that one host component draws, the head first.
export interface OverlayQueue<T> {
  push(item: T): void;
  shift(): void;
  current(): T | undefined;
  subscribe(listener: () => void): () => void;
}

export function createOverlayQueue<T>(): OverlayQueue<T> {
  let items: T[] = [];
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    push(item) {
      items = [...items, item];
      changed();
    },
    shift() {
      items = items.slice(1);
      changed();
    },
    current: () => items[0],
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
