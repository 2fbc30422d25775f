// Shared set-up of the unit tests (the builder initialises the Angular test environment itself).
