/** Build-time constants, replaced by the bundler. */
declare const __EDITION__: string;
declare const __TEST_HOOK__: boolean;
