// The level component against the rules core on boards with mud, tapped by piece id.
import { differentialSuite } from './Level-31313.differential';

differentialSuite('mud');
