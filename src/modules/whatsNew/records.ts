/** One change of the What's-new feed, kept whole under its id. */
export interface WhatsNewChange {
  id: string;
}
