// The state of this feature's slices.
import type { StoredFile, StoredImage } from '@core/fileStorage/fileStorageRecords';
import type { EntityIMap } from '@core/store/entityMaps';

export interface FileStorageState {
  filesMap: EntityIMap<StoredFile>;
  imagesMap: EntityIMap<StoredImage>;
}
