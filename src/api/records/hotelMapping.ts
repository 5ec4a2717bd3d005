import { HotelModule } from '@core/contract';
import { isRecordValue } from './fieldChecks';
import {
  type HotelCustomCleaning,
  type HotelInfo,
  type HotelModuleFlags,
  type ServerHotelInfo,
} from './hotel';
import { toId, toIds } from './ids';
import { withOwnFields } from './serverToClientValue';

/** The five module flags from the reply's list of module ids; a missing list switches nothing on. */
export function mapHotelModulesToFlags(modules: readonly number[] | null | undefined): HotelModuleFlags {
  const ids = new Set(Array.isArray(modules) ? modules : []);
  return {
    voice: ids.has(HotelModule.VOICE),
    places: ids.has(HotelModule.PLACES),
    checklists: ids.has(HotelModule.CHECKLISTS),
    taskTags: ids.has(HotelModule.TASK_TAGS),
    minibar: ids.has(HotelModule.MINIBAR),
  };
}

/** The hotel reply as the store keeps it: `modules` as flags, ids as texts, every other field as it comes. */
export function mapHotelInfoToClient(reply: ServerHotelInfo): HotelInfo {
  const hotel = withOwnFields<HotelInfo>(reply, {
    id: toId(reply.id) ?? '',
    lang: reply.lang ?? undefined,
    modules: mapHotelModulesToFlags(reply.modules),
    subscribersToDirtyPlaces: toIds(reply.subscribersToDirtyPlaces),
  });
  if (Array.isArray(reply.customCleaningList)) {
    hotel.customCleaningList = reply.customCleaningList.filter(isRecordValue).map((cleaning) =>
      withOwnFields<HotelCustomCleaning>(cleaning, {
        id: toId(cleaning.id) ?? '',
        deleted: cleaning.deleted ?? undefined,
      }),
    );
  }
  if (hotel.lang === undefined) delete hotel.lang;
  return hotel;
}
