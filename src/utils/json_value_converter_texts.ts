/** The catalogue messages the converters put into records, in the language of the moment. */
export interface ConverterTexts {
  readonly dialogYes: string;
  readonly dialogNo: string;
  readonly usersCompaniesMainUser: string;
  readonly usersCompaniesUser: string;
  readonly errorNotDetected: string;
}

const english: ConverterTexts = {
  dialogYes: 'Yes',
  dialogNo: 'No',
  usersCompaniesMainUser: 'Main user',
  usersCompaniesUser: 'Subordinate user',
  errorNotDetected: 'Undefined',
};

let source: () => ConverterTexts = () => english;

export function converterTexts(): ConverterTexts {
  return source();
}

/** Points the converters at the message accessor of the current locale. */
export function setConverterTexts(next: () => ConverterTexts): void {
  source = next;
}
