import { action, makeObservable, observable, runInAction } from 'mobx';

/** An editable value with its validation rule. */
export abstract class Input<T> {
  /** The error message for the value, or null when it is acceptable. */
  abstract validator(value: T): string | null;
}

/**
 * A form value held as observable state together with its current error. The value and its error
 * change in one action, so a view never sees one without the other.
 */
export class MobxInput<T> extends Input<T> {
  private _value: T;
  private _error: string | null = null;

  /**
   * @param deferValidation a subclass whose rules read its own fields validates the first value
   *   itself, once those fields are set (`validateInitialValue`).
   */
  constructor(initialValue: T, deferValidation = false) {
    super();
    this._value = initialValue;
    makeObservable<MobxInput<T>, '_value' | '_error'>(this, {
      _value: observable.ref,
      _error: observable,
      setValue: action,
    });
    if (!deferValidation) this.validateInitialValue();
  }

  protected validateInitialValue(): void {
    runInAction(() => {
      this._error = this.validator(this._value);
    });
  }

  get value(): T {
    return this._value;
  }

  get error(): string | null {
    return this._error;
  }

  setValue(value: T): void {
    this._value = value;
    this._error = this.validator(value);
  }

  /** The plain input has no rules: its owner shows whatever error it computes itself. */
  validator(_value: T): string | null {
    return null;
  }
}
