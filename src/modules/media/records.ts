// The store keeps these records whole under their token; the media feature gives them the rest of their fields.

export interface StoredFile {
  /** The file's token in the file service. */
  id: string;
}

export interface StoredImage {
  /** The image's token in the file service. */
  id: string;
}
