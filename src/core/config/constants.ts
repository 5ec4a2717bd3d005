/**
 * Holds shared literals, read-only to the type checker through `as const` but not frozen at run
 * time.
 */
export const CONSTANTS = {
  OS: { android: 'android', ios: 'ios' },
  Date: { Format: { yyyy_MM_dd: 'yyyy-MM-dd', dd_MMM_yy: 'dd-MMM-yy', m_ss: 'm:ss' } },
  StyleVariables: { MAIN_BOTTOM_TAB_BAR_HEIGHT: 50 },
  Protocol: { http: 'http', https: 'https' },
  currency: { RUB: '₽' },
} as const;
