/** Build-time constants, replaced by the bundler. */
declare const __EDITION__: string;
declare const __TEST_HOOK__: boolean;
/** The read-only test hook in a release build (the start-up bench). */
declare const __BENCH_HOOK__: boolean;
