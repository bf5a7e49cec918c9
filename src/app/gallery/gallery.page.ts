import { Component } from '@angular/core';

@Component({
  selector: 'app-gallery',
  templateUrl: 'gallery.page.html',
  standalone: false,
})
export class GalleryPage {}
