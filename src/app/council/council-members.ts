/**
 * Holds the fixed council list that CouncilPage takes as its members. Rows are numbered by their
 * array position, so moving an entry changes its number as well as its place. The council test
 * expects 25 entries with the four offices first, and has to change together with the list. The
 * readonly array type stops callers from adding or reordering entries at compile time, but the
 * fields of an entry are not readonly.
 */
export interface CouncilMember {
  /** The name with its honorific or academic title. */
  name: string;
  /**
   * Free text: the first four entries carry their own titles, the rest share MEMBER.
   */
  role: string;
}

/**
 * The council test compares against this exact text for every entry after the fourth.
 */
const MEMBER = 'Member';

/** The council of 2017 to 2019, in the order of its register. */
export const COUNCIL_MEMBERS: readonly CouncilMember[] = [
  { name: 'Prof. Oluwadamilare Akinsete-Brume, FVLM', role: 'President/Chairman-in-Council' },
  { name: 'Dr. (Mrs.) Chinwendu Obiora-Lakemfa, FVLM', role: 'Vice-President/Vice-Chairman-in-Council' },
  { name: 'Engr. Ibrahim Tanko Dauramawa, FVLM', role: 'Immediate Past President (IPP)' },
  { name: 'Mr. Olayinka Ferreira-Adebowale', role: 'Registrar/ Secretary to Council' },
  { name: 'Prof. Ekaete Nsikak-Udofia, FVLM', role: MEMBER },
  { name: 'Dr. Haruna Bello Gwandu-Kaita', role: MEMBER },
  { name: 'Engr. (Mrs.) Folasade Oyekanmi-Ilori', role: MEMBER },
  { name: 'Mr. Chigozie Anyaduba-Okpara', role: MEMBER },
  { name: 'Dr. Temitope Adelakun-Fagbemi', role: MEMBER },
  { name: 'Arc. Suleiman Abdulkadir Jimeta', role: MEMBER },
  { name: 'Mrs. Ifeyinwa Nwaezeapu-Ndukwe', role: MEMBER },
  { name: 'Prof. Babatunde Olaosebikan-Ajiboye, FVLM', role: MEMBER },
  { name: 'Barr. Ebiere Tamaradoubra-Ikiriko', role: MEMBER },
  { name: 'Dr. Mohammed Lawan Gashua-Bukar', role: MEMBER },
  { name: 'Engr. Kelechi Onwuchekwa-Izuora', role: MEMBER },
  { name: 'Ms. Adaobi Chukwurah-Nnabuife', role: MEMBER },
  { name: 'Dr. Oluwaseyi Ogunremi-Durojaiye', role: MEMBER },
  { name: 'Mr. Efosa Osagiede-Iyamu', role: MEMBER },
  { name: 'Prof. (Mrs.) Hauwa Abubakar Danmusa-Yero, FVLM', role: MEMBER },
  { name: 'Engr. Tamunosiki Briggs-Awoye', role: MEMBER },
  { name: 'Dr. Nkechinyere Okafor-Umeasiegbu', role: MEMBER },
  { name: 'Mr. Adewale Oyinlola-Bamgbose', role: MEMBER },
  { name: 'Mrs. Uduak Etuk-Akpabio', role: MEMBER },
  { name: 'Dr. Yakubu Maikano Zuru-Adamu', role: MEMBER },
  { name: 'Engr. Omotola Adeyanju-Kolawole', role: MEMBER },
];
