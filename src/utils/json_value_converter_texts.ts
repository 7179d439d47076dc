// Installs the localised texts of the converters. Imported by main-thread code only (the HTTP
// client): the converters themselves are bundled into the JSON worker, which must not load the
// interface's localisation.
import { S } from '../generated/l10n';
import { setConverterTexts } from './json_value_converter';

setConverterTexts(() => S.current);
