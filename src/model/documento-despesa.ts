/** An image of a supporting document, loaded from the address the backend gave. */
export interface DocumentoDespesa {
  url: string;
}
