/** One quick-access tile: a screen's path, or the election portal. */
export interface Tile {
  label: string;
  icon: string;
  path: string | null;
}

/** Three to a row; the Election tile stands alone at the left of the third. */
export const TILE_ROWS: Tile[][] = [
  [
    { label: 'Agenda', icon: 'assets/svg/list.svg', path: '/agenda' },
    { label: 'Presentation', icon: 'assets/svg/present.svg', path: '/download' },
    { label: 'Gallery', icon: 'assets/svg/gallery.svg', path: '/gallery' },
  ],
  [
    { label: 'AGM', icon: 'assets/svg/calendar.svg', path: '/agm' },
    { label: 'Note', icon: 'assets/svg/note.svg', path: '/notes' },
    { label: 'Others', icon: 'assets/svg/others.svg', path: '/others' },
  ],
  [{ label: 'Election', icon: 'assets/svg/election.svg', path: null }],
];
