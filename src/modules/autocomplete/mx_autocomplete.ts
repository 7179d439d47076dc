import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { ErrorHandler } from '../../utils/error_handler';
import { JsonDecodeError } from '../../platform/json';
import type { AutocompleteInteractor } from './domain/autocomplete_interactor';
import {
  type AutocompleteType,
  type ParameterType,
  type ScreenAutoSet,
  type ScreenValues,
} from '../../ui/custom_input/input_types';
import {
  EMPTY_AUTOCOMPLETE,
  getScreenSet,
  getValues,
  screenValuesKey,
  type Autocomplete,
} from './models/autocomplete';
import { AutocompleteS } from './s_autocomplete';
import { log } from '../../platform/log';

/**
 * The saved suggestions of the whole run. Loaded once at start; every change replaces the record
 * at once (so a second change made right away sees the first), then writes it to the box and
 * sends it. Saves are not serialised: each carries the whole record it read back after its write.
 */
export class AutocompleteMX extends AutocompleteS {
  _autocomplete: Autocomplete = EMPTY_AUTOCOMPLETE;
  _isLoading = false;

  constructor(private readonly interactor: () => AutocompleteInteractor) {
    super();
    makeObservable(this, {
      _autocomplete: observable.ref,
      _isLoading: observable,
      autocomplete: computed,
      isLoading: computed,
      _getAutocompleteList: action,
      _saveValues: action,
      _setValue: action,
      _deleteValue: action,
      _addSetScreen: action,
      _deleteSetScreen: action,
    });
  }

  get autocomplete(): Autocomplete {
    return this._autocomplete;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }

  getValues(kind: AutocompleteType): readonly string[] {
    return getValues(this._autocomplete, kind);
  }

  getScreenSet(screen: number | null, parameter: ParameterType): readonly ScreenAutoSet[] {
    return getScreenSet(this._autocomplete, screen, parameter);
  }

  /** The start-up load, as the application store asks for it. */
  load(): Promise<void> {
    return this._getAutocompleteList();
  }

  async _getAutocompleteList(): Promise<void> {
    this._isLoading = true;
    try {
      const record = await this.interactor().getAutocomplete();
      runInAction(() => (this._autocomplete = record));
    } catch (e) {
      // A reply that cannot be decoded is no server answer to show: it goes on to the caller.
      if (e instanceof JsonDecodeError) throw e;
      ErrorHandler.resolve(e, '_getAutocompleteList');
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  /** Writes and sends the current record; the server's echo is not taken. */
  async _saveValues(): Promise<void> {
    this._isLoading = true;
    try {
      await this.interactor().setAutocomplete(this._autocomplete);
    } catch (e) {
      // A transport failure, a "NO" or an unreadable reply is told the standard way.
      if (ErrorHandler.isResolvable(e)) ErrorHandler.resolve(e, '_saveValues');
      // Nobody waits for a save: a record the box refused is logged.
      else log.warn('[AutocompleteMX] the suggestions could not be saved:', e);
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  async setValue(kind: AutocompleteType, value: string | null | undefined): Promise<void> {
    const text = value?.trim();
    if (!text) return;
    // Case-sensitive: the same text in other letters is a new suggestion.
    if (this.getValues(kind).includes(text)) return;
    this._setValue(kind, text);
    await this._saveValues();
  }

  _setValue(kind: AutocompleteType, text: string): void {
    const a = this._autocomplete;
    const list = [text, ...(a.mapFields?.get(kind) ?? [])];
    const mapFields = new Map(a.mapFields ?? []);
    mapFields.set(kind, list);
    this._autocomplete = { mapFields, screenSets: a.screenSets };
  }

  async deleteValue(kind: AutocompleteType, value: string): Promise<void> {
    const text = value.trim();
    if (text === '') return;
    if (!this.getValues(kind).includes(text)) return;
    this._deleteValue(kind, text);
    await this._saveValues();
  }

  _deleteValue(kind: AutocompleteType, text: string): void {
    const a = this._autocomplete;
    const mapFields = new Map(a.mapFields ?? []);
    mapFields.set(
      kind,
      (a.mapFields?.get(kind) ?? []).filter((v) => v !== text),
    );
    this._autocomplete = { mapFields, screenSets: a.screenSets };
  }

  async setScreenValues(screen: number, values: ScreenValues): Promise<void> {
    const key = screenValuesKey(values);
    if ((this._autocomplete.screenSets ?? []).some((set) => screenValuesKey(set.value) === key)) return;
    this._addSetScreen(screen, values);
    await this._saveValues();
  }

  _addSetScreen(screen: number, values: ScreenValues): void {
    const a = this._autocomplete;
    const set: ScreenAutoSet = { screen, value: new Map(values) };
    this._autocomplete = { mapFields: a.mapFields, screenSets: [set, ...(a.screenSets ?? [])] };
  }

  async deleteScreenValues(screen: number | null, values: ScreenValues): Promise<void> {
    if ((this._autocomplete.screenSets ?? []).length === 0) return;
    this._deleteSetScreen(screen, values);
    await this._saveValues();
  }

  _deleteSetScreen(screen: number | null, values: ScreenValues): void {
    const a = this._autocomplete;
    const key = screenValuesKey(values);
    const kept = (a.screenSets ?? []).filter(
      (set) => set.screen !== screen || screenValuesKey(set.value) !== key,
    );
    this._autocomplete = { mapFields: a.mapFields, screenSets: kept };
  }
}
