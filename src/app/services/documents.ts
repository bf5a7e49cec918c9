/** The document lists as the event backend writes them. */

/** A presentation document, behind the member login. */
export interface ResourceRecord {
  File_Title: string;
  File_Description: string;
  Year: string | number;
  /** Full URL of the PDF */
  File: string;
}

/** A document of the annual general meeting. */
export interface AgmRecord {
  title: string;
  file_description: string;
  /** An ISO 8601 date, or date and time */
  year: string;
  /** Full URL of the PDF */
  file: string;
}
