// The level component against the rules core on random tap sequences, part 1.
import { differentialSuite } from './Level-31313.differential';

differentialSuite({ part: 1 });
