// Every view, widget and level component by name, as the game has them once its chunks are in.
import { installAllComponents } from '../src/componentTable';

await installAllComponents();
