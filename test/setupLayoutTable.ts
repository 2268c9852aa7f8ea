/*
 * Installs f31313Config as the layout table when imported.
 */
import { f31313Config } from '../src/escape/f31313Config';
import { setLayoutTable } from '../src/escape/layoutTable';

setLayoutTable(f31313Config);
