import { type ServerId } from './ids';

export { getHotelData } from '@core/utils/getHotelData';

/** The modules switched on for the hotel. */
export interface HotelModuleFlags {
  voice: boolean;
  places: boolean;
  checklists: boolean;
  taskTags: boolean;
  minibar: boolean;
}

/** A custom cleaning type of the hotel, as it comes. */
export interface HotelCustomCleaning {
  id: string;
  deleted?: boolean;
  [field: string]: unknown;
}

/** The hotel as the client keeps it: the server's record with `modules` turned into flags. */
export interface HotelInfo {
  id: string;
  key: string;
  name: string;
  lang?: string;
  modules: HotelModuleFlags;
  customCleaningList?: HotelCustomCleaning[];
  /** The users subscribed to notices about dirty places. */
  subscribersToDirtyPlaces?: string[];
}

export interface ServerHotelInfo {
  id: ServerId;
  key: string;
  name: string;
  lang?: string | null;
  /** Module ids. */
  modules?: number[] | null;
  customCleaningList?: ({ id: ServerId; deleted?: boolean | null } & Record<string, unknown>)[] | null;
  subscribersToDirtyPlaces?: ServerId[] | null;
}
