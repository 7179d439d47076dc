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

  /**
   * A file download's display after `received` of `total` bytes: shown with the percentage, or
   * hidden again once the whole percentage reaches 100; none when the size is not reported (-1),
   * so the display stays as it is.
   */
  static ofDownload(received: number, total: number): ProgressModel | null {
    if (total === -1) return null;
    const percent = total === 0 ? 0 : (received / total) * 100;
    if (Math.trunc(percent) === 100) return ProgressModel.empty();
    return new ProgressModel(true, `${percent.toFixed(0)}%`, percent);
  }

  toString(): string {
    return `ProgressModel(isShow: ${this.isShow}, title: ${this.title}, description: ${this.description ?? 'null'}, value: ${this.value})`;
  }
}
