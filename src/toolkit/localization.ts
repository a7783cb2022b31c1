import { createContext, useContext } from 'react';

/** The toolkit's own texts; the app's texts are English and never translated. */
export interface ToolkitStrings {
  readonly backButtonTooltip: string;
  readonly openAppDrawerTooltip: string;
  readonly showMenuTooltip: string;
}

const english: ToolkitStrings = {
  backButtonTooltip: 'Back',
  openAppDrawerTooltip: 'Open navigation menu',
  showMenuTooltip: 'Show menu',
};

// Besides English, the app supports only right-to-left first locales, so only those are here.
const byLanguage: Readonly<Record<string, ToolkitStrings>> = {
  en: english,
  ar: { backButtonTooltip: 'رجوع', openAppDrawerTooltip: 'فتح قائمة التنقل', showMenuTooltip: 'عرض القائمة' },
  fa: { backButtonTooltip: 'برگشت', openAppDrawerTooltip: 'باز کردن منوی پیمایش', showMenuTooltip: 'نمایش منو' },
  he: { backButtonTooltip: 'הקודם', openAppDrawerTooltip: 'פתיחה של תפריט הניווט', showMenuTooltip: 'הצגת התפריט' },
  ps: { backButtonTooltip: 'شاته', openAppDrawerTooltip: 'د نیویګیشن مینو پرانیزئ', showMenuTooltip: 'مینو ښکاره کړئ' },
  ur: { backButtonTooltip: 'پیچھے', openAppDrawerTooltip: 'نیویگیشن مینیو کھولیں', showMenuTooltip: 'مینیو دکھائیں' },
};

/** The toolkit texts of a supported locale (a BCP 47 tag); English for any other. */
export function toolkitStrings(locale: string): ToolkitStrings {
  return byLanguage[locale.split('-')[0].toLowerCase()] ?? english;
}

export const ToolkitStringsContext = createContext<ToolkitStrings>(english);

export function useToolkitStrings(): ToolkitStrings {
  return useContext(ToolkitStringsContext);
}
