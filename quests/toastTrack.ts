// Which quest toasts are on screen besides the head of the queue. The queue holds plain
// quest rows, and the same quest can be queued twice in a row; counting the dismissals
// gives every queued entry a key of its own, so each toast gets its own timer and entrance.
import type { QuestDef } from './questTypes';

export interface Toast {
  key: string;
  quest: QuestDef;
}

export interface ToastTrackSnapshot {
  /** Toasts dismissed so far. */
  serial: number;
  /** Dismissed toasts still playing their exit, oldest first. */
  leaving: readonly Toast[];
}

export function toastKey(serial: number, quest: QuestDef): string {
  return `${serial}:${quest.id}`;
}

export class ToastTrack {
  private snapshot: ToastTrackSnapshot = { serial: 0, leaving: [] };
  private readonly listeners = new Set<() => void>();

  getSnapshot = (): ToastTrackSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Moves the head's toast to the leaving ones and then has the queue drop it, both
   * before React draws again, so no frame shows the next quest under the old key.
   * False for a toast that is no longer the head: it was dismissed already.
   */
  dismiss(toast: Toast, dropHead: () => void): boolean {
    const { serial, leaving } = this.snapshot;
    if (toast.key !== toastKey(serial, toast.quest)) return false;
    this.snapshot = { serial: serial + 1, leaving: [...leaving, toast] };
    this.emit();
    dropHead();
    return true;
  }

  /** The exit of a dismissed toast is over. */
  finishLeaving(key: string): void {
    const leaving = this.snapshot.leaving.filter((t) => t.key !== key);
    if (leaving.length === this.snapshot.leaving.length) return;
    this.snapshot = { ...this.snapshot, leaving };
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
