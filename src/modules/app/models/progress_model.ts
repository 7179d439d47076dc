/**
 * The state of a progress banner: shown or not, the percentage as a title ("0%"), what is being
 * loaded, and the percentage itself on a scale of 0 to 100 (the banner draws a spinner at 0).
 */
export class ProgressModel {
  constructor(
    readonly isShow: boolean,
    readonly title: string,
    readonly value: number,
    readonly description?: string | null,
  ) {}

  /** A banner with no progress: hidden unless told otherwise. */
  static empty(isShow = false): ProgressModel {
    return new ProgressModel(isShow, '', 0, undefined);
  }

  toString(): string {
    return `ProgressModel(isShow: ${this.isShow}, title: ${this.title}, description: ${this.description ?? 'null'}, value: ${this.value})`;
  }
}
