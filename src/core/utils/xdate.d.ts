// The part of xdate the app uses: the table of day and month names that the month calendar reads.
declare module 'xdate' {
  interface XDateLocaleNames {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
  }
  interface XDateLocales {
    locales: Record<string, XDateLocaleNames>;
    defaultLocale: string;
  }
  const XDate: XDateLocales;
  export default XDate;
}
