import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** An observable model: listeners are told synchronously of every change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Changes with every notification; lets React see that the model changed. */
  get changeCount(): number {
    return this.version;
  }
}

/** Re-renders the calling component whenever the model notifies. */
export function useListenable<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.changeCount,
  );
  return model;
}
