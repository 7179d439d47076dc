/** Where the laboratory's pages live (the application module mounts it at "/testing"). */
export const TESTING_PATH = '/app/testing';
