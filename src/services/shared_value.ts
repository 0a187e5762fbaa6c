// A value held for the whole run, with an explicit save to and load from the
// device store. Setting a value notifies nobody: pages read it when they draw.

export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

type Kind = 'text' | 'whole' | 'bool';

function fits(kind: Kind, nullable: boolean, v: unknown): boolean {
  if (v === null) return nullable;
  switch (kind) {
    case 'text':
      return typeof v === 'string';
    case 'whole':
      return typeof v === 'number' && Number.isInteger(v);
    case 'bool':
      return typeof v === 'boolean';
  }
}

// Saves go out one after another, in the order they were started.
let saveQueue: Promise<void> = Promise.resolve();

export class SharedValue<T> {
  value: T;

  constructor(
    readonly key: string,
    readonly defaultValue: T,
    private readonly kind: Kind,
    private readonly nullable: boolean,
    private readonly store: () => TextStore,
    /** a stored value this refuses is not loaded */
    private readonly accepts: (v: T) => boolean = () => true,
  ) {
    this.value = defaultValue;
  }

  /** Writes the value current when the store gets to it; a failed write goes unnoticed. */
  save(): Promise<void> {
    saveQueue = saveQueue.then(async () => {
      try {
        await this.store().setItem(this.key, JSON.stringify(this.value === undefined ? null : this.value));
      } catch {
        // the value in memory stays as set
      }
    });
    return saveQueue;
  }

  /** Reads the stored text; with none there (or one of the wrong kind, or refused) the value is kept. */
  async load(): Promise<void> {
    let text: string | null;
    try {
      text = await this.store().getItem(this.key);
    } catch {
      return;
    }
    if (text === null || text === undefined) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return;
    }
    if (fits(this.kind, this.nullable, decoded) && this.accepts(decoded as T)) this.value = decoded as T;
  }

  /** Back to the default, as at a fresh start. */
  reset(): void {
    this.value = this.defaultValue;
  }
}
