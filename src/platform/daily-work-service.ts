/** Work the phone runs about once a day, also while no screen is up. */
export interface DailyWorkService {
  /** Gives the work; call once at process entry, before anything else may run it. */
  define(work: () => Promise<void>): void;
  /** Asks the phone to run the work about once a day from now on; asking again changes nothing. */
  schedule(): Promise<void>;
  cancel(): Promise<void>;
}
