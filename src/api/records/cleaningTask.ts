/*
 * Types for the room snapshot that a cleaning task carries, in client and server form, and for the
 * per-status room counts.
 */
import { type PlaceCleanStatus } from '@core/contract';
import {
  type PlaceCleaningRequest,
  type PlaceDND,
  type PlaceGuest,
  type ServerPlaceCleaningRequest,
  type ServerPlaceDND,
  type ServerPlaceGuest,
} from './place';

/** The room's state as a cleaning task carries it; exactly these members. */
export interface CleaningTaskPlaceInfo {
  cleanStatus?: PlaceCleanStatus | null;
  roomType?: string | null;
  doNotDisturb?: PlaceDND;
  requestCleaning?: PlaceCleaningRequest;
  guests?: PlaceGuest[];
}

/**
 * Every member may be null here, while the client form allows null only for the clean status and
 * the room type.
 */
export interface ServerCleaningTaskPlaceInfo {
  cleanStatus?: PlaceCleanStatus | null;
  roomType?: string | null;
  doNotDisturb?: ServerPlaceDND | null;
  requestCleaning?: ServerPlaceCleaningRequest | null;
  guests?: ServerPlaceGuest[] | null;
}

export interface CleaningsStatusesStatistics {
  /**
   * Counts rooms whose status is CLEAN.
   */
  clear: number;
  dirty: number;
  cleaning: number;
  inspected: number;
}
