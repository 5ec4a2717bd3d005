/** One change of the What's-new feed, kept whole under its id. */
export interface WhatsNewChange {
  id: string;
  date: Date;
  title: string;
  /** An HTML fragment. */
  content: string;
  /** False or absent: not read yet. */
  isRead?: boolean;
  [field: string]: unknown;
}

/** A change as the What's-new service sends it: `date` in whole seconds since the epoch. */
export interface ServerWhatsNewChange {
  id: string | number;
  date: number;
  title: string;
  content: string;
  isRead?: boolean | null;
  [field: string]: unknown;
}
