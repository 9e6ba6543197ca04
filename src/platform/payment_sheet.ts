// The one payment sheet on screen at a time: the way that needs the shopper asks for it and waits,
// the sheet component that the order summary draws shows it and answers. A plain observable module,
// so that the ways (services, not screens) can wait for a sheet without knowing who draws it.
import { observable, runInAction } from 'mobx';

/** What a sheet shows: which way, and the amount in minor units with its currency. */
export interface SheetRequest {
  kind: 'card' | 'razorpay';
  amount: number;
  currency: string;
}

/** A sheet on screen and the way to answer it. */
export interface ShownSheet {
  request: SheetRequest;
  /** Closes the sheet with the shopper's answer. */
  answer(value: unknown): void;
}

const shown = observable.box<ShownSheet | null>(null, { deep: false });

/** The sheet to draw now, or null; observed by the sheet component. */
export function shownSheet(): ShownSheet | null {
  return shown.get();
}

/** Shows a sheet and waits for its answer; a sheet still open is dismissed (answered null) first. */
export function askSheet<T>(request: SheetRequest): Promise<T | null> {
  dismissSheet();
  return new Promise((resolve) => {
    const sheet: ShownSheet = {
      request,
      answer: (value) => {
        if (shown.get() !== sheet) return;
        runInAction(() => shown.set(null));
        resolve(value as T | null);
      },
    };
    runInAction(() => shown.set(sheet));
  });
}

/** Closes the open sheet as if the shopper cancelled it (the summary closing does this). */
export function dismissSheet(): void {
  shown.get()?.answer(null);
}
