/** A downloaded receipt: the answer's status and, for a 200 answer, the hand-over to a viewer. */
export interface PdfDownload {
  status: number;
  /** Opens the document; does nothing for an answer other than 200. */
  open: () => Promise<void>;
}
