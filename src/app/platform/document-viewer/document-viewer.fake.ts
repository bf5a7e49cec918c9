/*
 * Shows nothing and records each call as text, so tests can check what was asked of the viewer.
 */
import type { DocumentViewer, ViewOptions } from './document-viewer';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

export class FakeDocumentViewer extends FakeFacility implements DocumentViewer {
  constructor(log: CallLog) {
    super(log, 'viewer');
  }

  async view(location: string, contentType: string, options?: ViewOptions): Promise<void> {
    // A missing or empty knownAs stays falsy and is filtered out below; 'Row' becomes '(Row)',
    // distinct from a title.
    const knownAs = options?.knownAs && `(${options.knownAs})`;
    this.record('view', [location, contentType, options?.title, knownAs].filter(Boolean).join(' '));
  }

  prepare(): void {
    this.record('prepare');
  }
}
