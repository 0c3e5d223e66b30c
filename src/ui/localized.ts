// The texts the shared widgets show, in the current language.
// TODO: read them from AppLocalization once it lands on main.
export interface WidgetTexts {
  btnSaveUcFirst: string;
  btnCancel: string;
  labelSearch: string;
  by: string;
  goals: string;
  ageRange: string;
  months: string;
  readThis: string;
}

export function useWidgetTexts(): WidgetTexts {
  return {
    btnSaveUcFirst: 'Save',
    btnCancel: 'Cancel',
    labelSearch: 'Search',
    by: 'by',
    goals: 'Goals',
    ageRange: 'Age Range',
    months: 'months',
    readThis: 'read this',
  };
}
