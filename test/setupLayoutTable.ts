import { loadLayoutTable } from '../src/escape/layoutTable';

await loadLayoutTable();
