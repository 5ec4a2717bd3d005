/** Paths of the file service, under the `files` root. */
export const API = {
  FileStorage: {
    Images: {
      List: { URL: '/getImages' },
      Upload: { URL: '/uploadImage' },
    },
    Files: {
      List: { URL: '/getFiles' },
      Upload: { URL: '/uploadFile' },
    },
  },
} as const;
