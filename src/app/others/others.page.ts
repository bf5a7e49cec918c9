/*
 * Offers a fixed list of documents and leaves the opening to others: the council list goes to
 * Ionic's navigation, a document's file name to the PDF service. The page itself holds no state
 * that changes.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { PdfDocumentsService } from '../services/pdf-documents.service';

/** The documents shipped in assets/files, with the labels the menu shows. */
export const SHIPPED_DOCUMENTS = [
  { label: 'Code of Ethics', file: 'code-of-ethics-and-professional-conduct.pdf' },
  { label: 'Induction Program', file: 'induction-programme-of-event.pdf' },
  { label: 'Halvorn Program', file: 'halvorn-programme-of-event.pdf' },
] as const;

@Component({
  selector: 'app-others',
  templateUrl: 'others.page.html',
  standalone: false,
})
export class OthersPage {
  protected readonly documents = SHIPPED_DOCUMENTS;

  private readonly navCtrl = inject(NavController);
  private readonly pdfDocuments = inject(PdfDocumentsService);

  openCouncil(): void {
    // `navigateForward` returns a promise; `void` marks it as not awaited, so the method returns
    // before the transition ends.
    void this.navCtrl.navigateForward('/council');
  }

  openFile(fileName: string): void {
    this.pdfDocuments.openFile(fileName);
  }
}
