export interface GalleryEntry {
  /** A portrait in assets/img/. */
  file: string;
  /** The name with its honorific or academic title. */
  name: string;
  /** Honours and office. */
  title: string;
  /** What the photo viewer shows with the enlarged portrait. */
  caption: string;
}

/** The dignitaries of the council and the event, in the order the gallery shows them. */
export const GALLERY_ENTRIES: readonly GalleryEntry[] = [
  {
    file: 'oyelaran-ikwuemesi.jpg',
    name: 'Prof. Adebisi Oyelaran-Ikwuemesi',
    title: 'FVLM, Founding President of Velmar',
    caption: 'Prof. Adebisi Oyelaran-Ikwuemesi',
  },
  {
    file: 'danladi-makarfi.jpg',
    name: 'Dr. Zainab Danladi-Makarfi',
    title: 'FVLM, Patron of the Halvorn',
    caption: 'Dr. (Mrs.) Zainab Hadiza Danladi-Makarfi',
  },
  {
    file: 'akinsete-brume.jpg',
    name: 'Prof. Oluwadamilare Akinsete-Brume',
    title: 'FVLM, President/Chairman-in-Council',
    caption: 'Prof. Oluwadamilare Akinsete-Brume',
  },
  {
    file: 'obiora-lakemfa.jpg',
    name: 'Dr. Chinwendu Obiora-Lakemfa',
    title: 'FVLM, Vice-President/Vice-Chairman-in-Council',
    caption: 'Dr. Chinwendu Obiora-Lakemfa',
  },
  {
    file: 'dauramawa.jpg',
    name: 'Engr. Ibrahim Tanko Dauramawa',
    title: 'FVLM, Immediate Past President',
    caption: 'Engr. Ibrahim Tanko Dauramawa',
  },
  {
    file: 'ferreira-adebowale.jpg',
    name: 'Mr. Olayinka Ferreira-Adebowale',
    title: 'MVLM, Registrar/Secretary to Council',
    caption: 'Mr. Olayinka Ferreira-Adebowale',
  },
  {
    file: 'etim-bassey.jpg',
    name: 'Chief Edet Etim-Bassey',
    title: 'FVLM, Chairman, Halvorn Planning Committee',
    caption: 'Chief Edet Etim-Bassey',
  },
  {
    file: 'okwuosa-badmus.jpg',
    name: 'Mrs. Ngozika Okwuosa-Badmus',
    title: 'MVLM, Convener, Women in Technology Forum',
    caption: 'Mrs. Ngozika Okwuosa-Badmus',
  },
];
