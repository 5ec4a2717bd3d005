import { CLIENT } from '@core/contract/CLIENT';
import { getFileExtensionFromFileName } from '../fileStorageMapping';

export type FileKind = 'word' | 'pdf' | 'excel' | 'other';

const { FileExtension } = CLIENT.FileStorage;
const KINDS: Record<string, FileKind> = {
  [FileExtension.DOC]: 'word',
  [FileExtension.DOCX]: 'word',
  [FileExtension.PDF]: 'pdf',
  [FileExtension.XLS]: 'excel',
  [FileExtension.XLSX]: 'excel',
};

/** The kind of thumb a file gets; extensions are told apart whatever their letter case. */
export function getFileKind(fileName: string): FileKind {
  const kind = KINDS[getFileExtensionFromFileName(fileName).toLowerCase()];
  return kind ?? 'other';
}
