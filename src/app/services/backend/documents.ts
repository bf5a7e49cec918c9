/** The document lists as the event backend writes them: each field outside input until `backend-values` reads it. */

/** A presentation document, behind the member login. */
export interface ResourceRecord {
  File_Title: unknown;
  File_Description: unknown;
  Year: unknown;
  /** Full URL of the PDF */
  File: unknown;
}

/** A document of the annual general meeting. */
export interface AgmRecord {
  title: unknown;
  file_description: unknown;
  /** An ISO 8601 date, or date and time */
  year: unknown;
  /** Full URL of the PDF */
  file: unknown;
}
