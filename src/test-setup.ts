// Shared set-up of the unit tests (the builder initialises the Angular test environment itself).
import { registrarIcones } from './app/icones';

// As at start-up: an icon not in the registry would be fetched by address, which jsdom cannot do.
registrarIcones();
