/** A record as it is handed to the encoder: the date already in its stored form. */
export interface RecordFields {
  id: string;
  title: string;
  date: string | null;
  content: string | null;
}

/**
 * One request: the fields of the records that changed, what goes into the
 * journal (the records that differ from the stored value, by serial number,
 * the ids it holds that are gone, the order of all), and for a whole value
 * every record in array order, by serial number.
 */
export interface EncodeRequest {
  order?: number[];
  changed: [serial: number, fields: RecordFields][];
  journal: { revision: string; ids: string[]; deleted: string[]; differ: number[] };
}

/** The journal that brings the value in storage up to the notes, and the stored value when one was asked for. */
export interface EncodedNotes {
  whole?: Blob;
  journal: Blob;
}

/**
 * Keeps the JSON of every record and makes the whole array and the journal
 * from it. It runs in a worker, so neither encoding nor assembling the
 * stored value, which holds every picture, costs the UI thread anything.
 */
export class NotesEncoding {
  /** Each record's JSON, as a Blob: the whole array then refers to these parts instead of copying them. */
  private readonly json = new Map<number, Blob>();

  encode({ order, changed, journal }: EncodeRequest): EncodedNotes {
    for (const [serial, { id, title, date, content }] of changed) {
      // The members in this order.
      this.json.set(serial, new Blob([JSON.stringify({ id, title, date, content })]));
    }
    const { revision, ids, deleted, differ } = journal;
    const head = `{"revision":${JSON.stringify(revision)},"order":${JSON.stringify(ids)},"deleted":${JSON.stringify(deleted)},"changed":`;
    const encoded: EncodedNotes = { journal: new Blob([head, ...this.array(differ), '}'], { type: 'application/json' }) };
    if (order) {
      // Every record held is in a whole value: those that are gone are let go.
      const held = new Set(order);
      for (const serial of this.json.keys()) {
        if (!held.has(serial)) {
          this.json.delete(serial);
        }
      }
      encoded.whole = new Blob(this.array(order), { type: 'application/json' });
    }
    return encoded;
  }

  private array(serials: number[]): BlobPart[] {
    const parts: BlobPart[] = ['['];
    serials.forEach((serial, index) => {
      if (index > 0) {
        parts.push(',');
      }
      parts.push(this.json.get(serial) ?? 'null');
    });
    parts.push(']');
    return parts;
  }
}
