/** Where the local record database lives. */
export abstract class DBSettings {
  /** The database directory. */
  abstract databaseLocation(): Promise<string>;
}

/** The database in the folder "pelmdb" of the application's documents directory. */
export class AppDBSettings extends DBSettings {
  static readonly folder = 'pelmdb';

  /**
   * @param documentsDirectory the application's documents directory (from the file-system port on a
   *   device); in a browser there is none, and the database's name carries only the folder.
   */
  constructor(private readonly documentsDirectory: () => Promise<string> = () => Promise.resolve('')) {
    super();
  }

  async databaseLocation(): Promise<string> {
    const dir = (await this.documentsDirectory()).replace(/[\\/]+$/, '');
    return `${dir}/${AppDBSettings.folder}`;
  }
}
