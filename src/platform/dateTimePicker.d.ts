/*
 * Types the picker for its importers; it holds no running code.
 */
import type { ComponentType } from 'react';
import type { PlatformDateTimePickerProps } from './dateTimePickerTypes';

export type { DateTimePickerMode, PlatformDateTimePickerProps } from './dateTimePickerTypes';

export declare const PlatformDateTimePicker: ComponentType<PlatformDateTimePickerProps>;
