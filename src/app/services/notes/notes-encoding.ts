/** A record as it is handed to the encoder: the date already in its stored form. */
export interface RecordFields {
  id: string;
  title: string;
  date: string | null;
  content: string | null;
}

/** One request: the records in array order, by serial number, and the fields of those that changed. */
export interface EncodeRequest {
  order: number[];
  changed: [serial: number, fields: RecordFields][];
}

/**
 * Keeps the JSON of every record and makes the whole array from it. It runs
 * in a worker, so neither encoding nor assembling the stored value, which
 * holds every picture, costs the UI thread anything.
 */
export class NotesEncoding {
  /** Each record's JSON, as a Blob: the whole array then refers to these parts instead of copying them. */
  private readonly json = new Map<number, Blob>();

  encode({ order, changed }: EncodeRequest): Blob {
    for (const [serial, { id, title, date, content }] of changed) {
      // The members in this order.
      this.json.set(serial, new Blob([JSON.stringify({ id, title, date, content })]));
    }
    const held = new Set(order);
    for (const serial of this.json.keys()) {
      if (!held.has(serial)) {
        this.json.delete(serial);
      }
    }
    const parts: BlobPart[] = ['['];
    order.forEach((serial, index) => {
      if (index > 0) {
        parts.push(',');
      }
      parts.push(this.json.get(serial) ?? 'null');
    });
    parts.push(']');
    return new Blob(parts, { type: 'application/json' });
  }
}
